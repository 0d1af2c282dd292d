import { deviceLocale } from './deviceLocale';
import { readLanguage } from './regionCode';
import type { DeviceLocale } from './port';

export { deviceLocale } from './deviceLocale';
export type { DeviceLocale } from './port';
export { readLanguage, regionCode, regionOfTag } from './regionCode';

/** The catalogue's own region, for a device that names none. */
export const DEFAULT_REGION = 'US';

export interface LocaleReading {
  /** The device's languages, most preferred first. */
  languages: string[];
  /**
   * The first language as the catalogue takes it ("de-DE", "zh-TW", a bare "de" where no region
   * can be told); none for English, which the catalogue answers without one, or no language.
   */
  catalogueTag: string | undefined;
  /** The region whose offers are shown. */
  region: string;
}

/**
 * One reading of the device's languages, for the catalogue's language and where to watch alike.
 * The region is the one the device names, else the likely region of its first language, else
 * the catalogue's own.
 */
export function readLocale(locale: DeviceLocale = deviceLocale): LocaleReading {
  const languages = locale.languages();
  const first = readLanguage(languages[0]);
  const catalogueTag = !first || first.language === 'en' ? undefined : first.region ? `${first.language}-${first.region}` : first.language;
  return { languages, catalogueTag, region: locale.region() ?? first?.region ?? DEFAULT_REGION };
}

/** The region whose offers are shown. */
export const watchRegion = (locale: DeviceLocale = deviceLocale) => readLocale(locale).region;

/** The region's name in the device's language ("United States"); its code where the platform cannot name it. */
export function regionName(code: string, languages: readonly string[]): string {
  const DisplayNames = typeof Intl === 'undefined' ? undefined : Intl.DisplayNames;
  if (typeof DisplayNames !== 'function') return code;
  // A language tag the platform refuses is dropped for its default language.
  for (const locales of [[...languages], []]) {
    try {
      return new DisplayNames(locales, { type: 'region', fallback: 'code' }).of(code) ?? code;
    } catch {
      // The next, plainer try.
    }
  }
  return code;
}
