import { Cubit } from '@/core/bloc/cubit';
import type { KeyValueStore } from '@/data/database/key_value_store';

export type ThemeMode = 'system' | 'light' | 'dark';

export const InitialTheme = {
  async AppThemes(store: KeyValueStore): Promise<ThemeMode> {
    return (await store.get('theme')) === 'dark' ? 'dark' : 'light';
  },
};

/** The stored theme mode. The app draws with the light theme whatever this holds. */
export class BlocTheme extends Cubit<ThemeMode> {
  readonly ready: Promise<void>;

  /** `openStore`: the app's store, handed in by the registry. */
  constructor(private readonly openStore: () => Promise<KeyValueStore>) {
    super('system');
    this.ready = this._getInitialTheme();
  }

  private async _getInitialTheme(): Promise<void> {
    try {
      this.emit(await InitialTheme.AppThemes(await this.openStore()));
    } catch {
      this.emit('light');
    }
  }
}
