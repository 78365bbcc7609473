// The screens write their Persian texts themselves; these tables only carry the locale list
// and decide the platform controls' language and the text direction.
export const SUPPORTED_LOCALES = ['ar', 'en', 'fa'] as const;
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];

export abstract class AppLocalizations {
  constructor(readonly localeName: AppLocale) {}
}
export class AppLocalizationsFa extends AppLocalizations {
  constructor() {
    super('fa');
  }
}
export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en');
  }
}
export class AppLocalizationsAr extends AppLocalizations {
  constructor() {
    super('ar');
  }
}

export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  switch (languageCode) {
    case 'ar':
      return new AppLocalizationsAr();
    case 'en':
      return new AppLocalizationsEn();
    case 'fa':
      return new AppLocalizationsFa();
    default:
      throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${languageCode}".`);
  }
}

export function isRtlLocale(locale: AppLocale): boolean {
  return locale !== 'en';
}
