import { lookupAppLocalizations } from '@/core/localization/app_localizations';
import { openStore } from '@/data/database/app_store';
import { BlocTheme } from '@/presentation/theme/bloc_theme';

import { BlocLanguageCubit } from '../language_cubit';
import { testStore } from '@/test_utils/each_test';

beforeEach(() => {});

describe('language holder', () => {
  test('a fresh device stores "fa" and stays Persian', async () => {
    const holder = new BlocLanguageCubit();
    expect(holder.state).toBe('fa');
    await holder.ready;
    expect(testStore().values.get('local_db')).toBe('fa');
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
    testStore().values.set('local_db', stored);
    const holder = new BlocLanguageCubit();
    await holder.ready;
    expect(holder.state).toBe(locale);
    expect(testStore().values.get('local_db')).toBe(stored);
  });
});

describe('theme-mode holder', () => {
  test.each([
    [undefined, 'light'],
    ['dark', 'dark'],
    ['light', 'light'],
    ['sepia', 'light'],
  ])('stored %j gives %s', async (stored, mode) => {
    if (stored !== undefined) testStore().values.set('theme', stored);
    const holder = new BlocTheme(openStore);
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
