import { Cubit } from '@/core/bloc/cubit';
import { openStore } from '@/data/database/app_store';

export type ThemeMode = 'system' | 'light' | 'dark';

export const InitialTheme = {
  async AppThemes(): Promise<ThemeMode> {
    const store = await openStore();
    return (await store.get('theme')) === 'dark' ? 'dark' : 'light';
  },
};

/** The stored theme mode. The app draws with the light theme whatever this holds. */
export class BlocTheme extends Cubit<ThemeMode> {
  readonly ready: Promise<void>;

  constructor() {
    super('system');
    this.ready = this._getInitialTheme();
  }

  private async _getInitialTheme(): Promise<void> {
    try {
      this.emit(await InitialTheme.AppThemes());
    } catch {
      this.emit('light');
    }
  }
}
