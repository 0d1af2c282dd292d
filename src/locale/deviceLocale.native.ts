import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './port';
import { regionCode } from './regionCode';

const locales = () => {
  try {
    return getLocales();
  } catch (error) {
    console.error('device locales', error);
    return [];
  }
};

/** The region of the device's settings, through its locales: the first that names one. */
export const deviceLocale: DeviceLocale = {
  region: () => locales().map((locale) => regionCode(locale.regionCode)).find((region) => region !== undefined),
  languages: () => locales().map((locale) => locale.languageTag).filter((tag) => typeof tag === 'string' && tag !== ''),
};
