/*
 * Checks how a region, a region's name and a catalogue language tag are worked out from what a
 * device reports. Plain cases pass a hand-made DeviceLocale to watchRegion or readLocale, while
 * the web and phone cases run the real adapters over a stubbed navigator or a mocked getLocales.
 * Those stubs, and the Intl members some cases take away, are state shared by the whole file, so
 * what one case replaces can reach the next unless it is put back or set anew.
 */
import { getLocales } from 'expo-localization';

import { deviceLocale as phoneLocale } from '../deviceLocale.native';
import { deviceLocale as browserLocale } from '../deviceLocale.web';
import { readLocale, regionName, regionOfTag, watchRegion, type DeviceLocale } from '..';

// Jest hoists this above the imports, so the native adapter gets the same mock function that the
// phone cases program.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

/**
 * With languages left out there is nothing to derive a likely region from, so a missing region
 * falls through to the last default.
 */
const locale = (region: string | undefined, languages: string[] = []): DeviceLocale => ({ region: () => region, languages: () => languages });

describe('the region', () => {
  // Only a two-letter region counts, in either case and after "-" or "_": "zh-Hant-TW" passes over
  // the script to TW, while "419" and "GBR" give none.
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

  it.each<[string, string | undefined]>([
    ['fr', 'FR'],
    ['ja', 'JP'],
    // The script decides: traditional Chinese is Taiwan's.
    ['zh-Hant', 'TW'],
    ['en', 'US'],
  ])('of a bare %p is its likely one', (language, region) => {
    expect(watchRegion(locale(undefined, [language]))).toBe(region);
  });

  it('is "US" for a bare language where the platform cannot tell its likely region', () => {
    const { Locale } = Intl;
    // Must stay configurable, or the finally block could not put the real one back, and later
    // cases that expect "de" to become "de-DE" would fail.
    Object.defineProperty(Intl, 'Locale', { value: undefined, configurable: true, writable: true });
    try {
      expect(watchRegion(locale(undefined, ['fr']))).toBe('US');
    } finally {
      Object.defineProperty(Intl, 'Locale', { value: Locale, configurable: true, writable: true });
    }
  });

  describe('on the web, from the browser languages', () => {
    // An undefined language takes the default, the first of the list; only the empty-list row
    // needs its own, which the adapter reads when languages is empty.
    const languagesOf = (languages: string[], language = languages[0]) =>
      Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
    afterEach(() => Reflect.deleteProperty(globalThis, 'navigator'));

    it('outside a browser, names none', () => {
      expect(browserLocale.region()).toBeUndefined();
      expect(browserLocale.languages()).toEqual([]);
    });

    // The third column is the adapter's own answer, the fourth what watchRegion makes of it: "de"
    // alone names no region, yet is watched in DE.
    it.each<[string[], string | undefined, string | undefined, string]>([
      [['en-GB', 'en'], undefined, 'GB', 'GB'],
      // A bare language names no region: where to watch takes its likely one.
      [['de'], undefined, undefined, 'DE'],
      // The first that names a region, before any likely one.
      [['de', 'fr-CH'], undefined, 'CH', 'CH'],
      // An old browser with the one language.
      [[], 'pt-BR', 'BR', 'BR'],
      [['x-pig-latin'], undefined, undefined, 'US'],
    ])('%p (language %p) names %p and watches in %p', (languages, language, region, watched) => {
      languagesOf(languages, language);
      expect(browserLocale.region()).toBe(region);
      expect(watchRegion(browserLocale)).toBe(watched);
    });
  });

  describe('on the phone, from the device settings', () => {
    // The region comes from regionCode, not the tag: a null one is passed over for the next
    // locale, and "419" is no region.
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
      // region() and languages() each call getLocales afresh, so it has to throw every time, not
      // just once.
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

  // The English name is expected, so this holds only where the runtime's default language is
  // English.
  it('falls back from a tag the platform refuses to its default language', () => {
    expect(regionName('GB', ['not a tag!'])).toBe('United Kingdom');
  });

  it('is the code where the platform cannot name regions', () => {
    const { DisplayNames } = Intl;
    Object.defineProperty(Intl, 'DisplayNames', { value: undefined, configurable: true, writable: true });
    try {
      expect(regionName('US', ['en-US'])).toBe('US');
    } finally {
      Object.defineProperty(Intl, 'DisplayNames', { value: DisplayNames, configurable: true, writable: true });
    }
  });
});

describe('the catalogue language', () => {
  // No device region is given, so the tag rests on the first language alone: "de" gains its likely
  // region, but "es-419" loses the number and stays "es".
  it.each<[string, string[], string | undefined]>([
    ['a language and region', ['de-DE', 'en-US'], 'de-DE'],
    ['a bare language, with its likely region', ['de'], 'de-DE'],
    ['Brazilian Portuguese', ['pt-BR'], 'pt-BR'],
    ['a script between them, dropped', ['zh-Hant-TW'], 'zh-TW'],
    ['underscores and odd case', ['DE_at'], 'de-AT'],
    ['a region that is a number, dropped', ['es-419'], 'es'],
    ['British English: none', ['en-GB', 'de-DE'], undefined],
    ['English: none', ['en'], undefined],
    ['only the first language counts', ['en-US', 'de-DE'], undefined],
    ['no languages', [], undefined],
    ['a tag that is no language', ['*'], undefined],
    ['a private-use tag', ['x-klingon'], undefined],
  ])('%s: %j gives %p', (_case, languages, tag) => {
    expect(readLocale(locale(undefined, languages)).catalogueTag).toBe(tag);
  });

  it('is the bare language where the platform cannot tell its likely region', () => {
    const { Locale } = Intl;
    Object.defineProperty(Intl, 'Locale', { value: undefined, configurable: true, writable: true });
    try {
      expect(readLocale(locale(undefined, ['fr'])).catalogueTag).toBe('fr');
      // A region written in the tag needs no lookup, so it survives without Intl.Locale.
      expect(readLocale(locale(undefined, ['fr-CA'])).catalogueTag).toBe('fr-CA');
    } finally {
      Object.defineProperty(Intl, 'Locale', { value: Locale, configurable: true, writable: true });
    }
  });

  it('on the phone, is read from the first locale of the device', () => {
    // Only the two fields the native adapter reads are filled in, hence the cast below.
    const locales: object[] = [{ languageTag: 'fr-CA', regionCode: 'CA' }, { languageTag: 'en-US', regionCode: 'US' }];
    jest.mocked(getLocales).mockReturnValue(locales as ReturnType<typeof getLocales>);
    expect(readLocale(phoneLocale)).toEqual({ languages: ['fr-CA', 'en-US'], catalogueTag: 'fr-CA', region: 'CA' });
  });
});
