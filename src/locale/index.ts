import { deviceLocale } from './deviceLocale';
import type { DeviceLocale } from './port';

export { deviceLocale } from './deviceLocale';
export type { DeviceLocale } from './port';
export { regionCode, regionOfTag } from './regionCode';

/** The catalogue's own region, for a device that names none. */
export const DEFAULT_REGION = 'US';

/** The region whose offers are shown. */
export const watchRegion = (locale: DeviceLocale = deviceLocale) => locale.region() ?? DEFAULT_REGION;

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
