/*
 * Checks how a region code is found in a language tag, in the browser's languages and in the
 * phone's settings, and how a code becomes a readable name. The browser and phone variants are
 * imported by their own paths, so one run covers both. Tests that replace a global put it back,
 * because later tests share it.
 */
import { getLocales } from 'expo-localization';

import { deviceLocale as phoneLocale } from '../deviceLocale.native';
import { deviceLocale as browserLocale } from '../deviceLocale.web';
import { regionName, regionOfTag, watchRegion, type DeviceLocale } from '..';

// Jest lifts this call above the imports, so the phone variant receives the mock when it loads.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const locale = (region: string | undefined, languages: string[] = []): DeviceLocale => ({ region: () => region, languages: () => languages });

describe('the region', () => {
  // Only a two-letter part counts as a region, and it comes out in capitals: 'en_gb' gives 'GB',
  // while '419' and 'GBR' give none.
  it.each<[unknown, string | undefined]>([
    ['en-GB', 'GB'],
    ['en_gb', 'GB'],
    ['zh-Hant-TW', 'TW'],
    ['de', undefined],
    ['es-419', undefined],
    ['en-GBR', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('of the language tag %p is %p', (tag, region) => {
    expect(regionOfTag(tag)).toBe(region);
  });

  it('is "US" when the device names none', () => {
    expect(watchRegion(locale('FR'))).toBe('FR');
    expect(watchRegion(locale(undefined))).toBe('US');
  });

  describe('on the web, from the browser languages', () => {
    // `configurable` is what allows the clean-up to delete `navigator` and the next row to define
    // it again.
    const languagesOf = (languages: string[], language = languages[0]) =>
      Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
    afterEach(() => Reflect.deleteProperty(globalThis, 'navigator'));

    it('outside a browser, names none', () => {
      expect(browserLocale.region()).toBeUndefined();
      expect(browserLocale.languages()).toEqual([]);
    });

    it.each<[string[], string | undefined, string | undefined]>([
      [['en-GB', 'en'], undefined, 'GB'],
      [['de'], undefined, undefined],
      // The first that names a region.
      [['de', 'fr-CH'], undefined, 'CH'],
      // An old browser with the one language.
      [[], 'pt-BR', 'BR'],
    ])('%p (language %p) gives %p', (languages, language, region) => {
      languagesOf(languages, language);
      expect(browserLocale.region()).toBe(region);
      expect(watchRegion(browserLocale)).toBe(region ?? 'US');
    });
  });

  describe('on the phone, from the device settings', () => {
    // A null code passes the search on to the next locale, as in the second row. The code '419' is
    // no country, so it counts as none.
    it.each<[object[], string | undefined]>([
      [[{ languageTag: 'en-CA', regionCode: 'CA' }], 'CA'],
      [[{ languageTag: 'de', regionCode: null }, { languageTag: 'en-AU', regionCode: 'AU' }], 'AU'],
      [[{ languageTag: 'es-419', regionCode: '419' }], undefined],
      [[], undefined],
    ])('%j gives %p', (locales, region) => {
      jest.mocked(getLocales).mockReturnValue(locales as ReturnType<typeof getLocales>);
      expect(phoneLocale.region()).toBe(region);
    });

    it('a locale module that throws is no region, not a crash', () => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      jest.mocked(getLocales).mockImplementation(() => {
        throw new Error('no native module');
      });
      expect(watchRegion(phoneLocale)).toBe('US');
      expect(phoneLocale.languages()).toEqual([]);
    });
  });
});

describe('the region name', () => {
  it('is in the device language', () => {
    expect(regionName('US', ['en-US'])).toBe('United States');
    expect(regionName('DE', ['de-DE'])).toBe('Deutschland');
  });

  it('falls back from a tag the platform refuses to its default language', () => {
    // The expected English name relies on the tests running with English as the default language.
    expect(regionName('GB', ['not a tag!'])).toBe('United Kingdom');
  });

  it('is the code where the platform cannot name regions', () => {
    const { DisplayNames } = Intl;
    Object.defineProperty(Intl, 'DisplayNames', { value: undefined, configurable: true, writable: true });
    try {
      expect(regionName('US', ['en-US'])).toBe('US');
    } finally {
      // Put back even after a failure, since `Intl` is shared by everything that runs later here.
      Object.defineProperty(Intl, 'DisplayNames', { value: DisplayNames, configurable: true, writable: true });
    }
  });
});
