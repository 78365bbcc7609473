import { lookupAppLocalizations } from '@/core/localization/app_localizations';
import { setStoreForTesting } from '@/data/database/app_store';
import { MemoryKeyValueStore } from '@/data/database/key_value_store';
import { BlocTheme } from '@/presentation/theme/bloc_theme';

import { BlocLanguageCubit } from '../language_cubit';

let store: MemoryKeyValueStore;

beforeEach(() => {
  store = new MemoryKeyValueStore();
  setStoreForTesting(store);
});

describe('language holder', () => {
  test('a fresh device stores "fa" and stays Persian', async () => {
    const holder = new BlocLanguageCubit();
    expect(holder.state).toBe('fa');
    await holder.ready;
    expect(store.values.get('local_db')).toBe('fa');
    expect(holder.state).toBe('fa');
  });

  test.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['fa', 'fa'],
    ['de', 'fa'],
    ['', 'fa'],
    ['EN', 'fa'],
  ])('stored %j gives %s, and the stored value is left alone', async (stored, locale) => {
    store.values.set('local_db', stored);
    const holder = new BlocLanguageCubit();
    await holder.ready;
    expect(holder.state).toBe(locale);
    expect(store.values.get('local_db')).toBe(stored);
  });
});

describe('theme-mode holder', () => {
  test.each([
    [undefined, 'light'],
    ['dark', 'dark'],
    ['light', 'light'],
    ['sepia', 'light'],
  ])('stored %j gives %s', async (stored, mode) => {
    if (stored !== undefined) store.values.set('theme', stored);
    const holder = new BlocTheme();
    expect(holder.state).toBe('system');
    await holder.ready;
    expect(holder.state).toBe(mode);
  });
});

describe('localisation lookup', () => {
  test.each(['fa', 'en', 'ar'])('%s has its own table', (code) => {
    expect(lookupAppLocalizations(code).localeName).toBe(code);
  });

  test('an unsupported locale fails naming it', () => {
    expect(() => lookupAppLocalizations('de')).toThrow(/"de"/);
  });
});
