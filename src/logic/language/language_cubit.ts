import { Cubit } from '@/core/bloc/cubit';
import { SUPPORTED_LOCALES, type AppLocale } from '@/core/localization/app_localizations';
import { openStore as openAppStore } from '@/data/database/app_store';
import type { KeyValueStore } from '@/data/database/key_value_store';

const LANGUAGE_KEY = 'local_db';

/** The app's locale: "fa" until the stored language has been read. Nothing changes it afterwards. */
export class BlocLanguageCubit extends Cubit<AppLocale> {
  readonly ready: Promise<void>;

  constructor(private readonly openStore: () => Promise<KeyValueStore> = openAppStore) {
    super('fa');
    this.ready = this._getLang();
  }

  private async _initialDb() {
    const store = await this.openStore();
    if (!(await store.has(LANGUAGE_KEY))) await store.set(LANGUAGE_KEY, 'fa');
    return store;
  }

  private async _getLang(): Promise<void> {
    try {
      const store = await this._initialDb();
      const stored = await store.get(LANGUAGE_KEY);
      const found = SUPPORTED_LOCALES.find((locale) => locale === stored);
      if (found) this.emit(found);
    } catch {
      // An unreadable store leaves the app in Persian.
    }
  }
}
