import type { DeviceLocale } from './port';
import { firstRegion } from './regionCode';

const browserLanguages = (): string[] => {
  if (typeof navigator === 'undefined') return [];
  const listed = Array.isArray(navigator.languages) ? navigator.languages : [];
  const languages = listed.length > 0 ? listed : [navigator.language];
  return languages.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
};

/** A browser says no region of its own: the region is that of its languages, the first that names one. */
export const deviceLocale: DeviceLocale = {
  region: () => firstRegion(browserLanguages()),
  languages: browserLanguages,
};
