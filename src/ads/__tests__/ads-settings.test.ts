/*
 * Table tests for three functions that turn settings into decisions: which ad units a platform
 * uses, how simulated ads behave for a page address, and which problems a build's settings have.
 * Each row gives the input and the complete expected result, compared with `toEqual`. For the
 * problem lists this makes the order of the messages part of the contract, as well as their
 * wording.
 */
import { settingsProblems, type BuildSettings } from '@/config/settings';

import { DEFAULT_SIM_SETTINGS, parseSimSettings } from '../simulation';
import { adUnits, TEST_APP_OPEN_UNIT_ANDROID, TEST_BANNER_UNIT, TEST_INTERSTITIAL_UNIT } from '../units';

describe('ad units', () => {
  const production = { interstitialUnitId: 'ca-app-pub-1/1', appOpenUnitId: 'ca-app-pub-1/2', bannerUnitId: 'ca-app-pub-1/3' };

  // Only Android takes the production full-screen ids; web and iOS get the interstitial test unit
  // for both full-screen kinds, even with production ids set. The banner id is used on all three
  // platforms. With no ids, Android falls back to an app open test unit of its own.
  it.each([
    ['android, production ids', 'android', production, { interstitial: 'ca-app-pub-1/1', appOpen: 'ca-app-pub-1/2', banner: 'ca-app-pub-1/3' }],
    ['android, no ids: test units only', 'android', {}, { interstitial: TEST_INTERSTITIAL_UNIT, appOpen: TEST_APP_OPEN_UNIT_ANDROID, banner: TEST_BANNER_UNIT }],
    ['web: full-screen test unit, production banner', 'web', production, { interstitial: TEST_INTERSTITIAL_UNIT, appOpen: TEST_INTERSTITIAL_UNIT, banner: 'ca-app-pub-1/3' }],
    ['ios', 'ios', production, { interstitial: TEST_INTERSTITIAL_UNIT, appOpen: TEST_INTERSTITIAL_UNIT, banner: 'ca-app-pub-1/3' }],
  ])('%s', (_name, os, settings, expected) => {
    expect(adUnits(os, settings)).toEqual(expected);
  });
});

describe('simulated ads behaviour from the page address', () => {
  // Columns are the query string, the stored settings and the result. `ads` sets the three ad
  // kinds but leaves `config` alone, and a kind's own parameter beats it: `ads=fail&interAds=load`
  // fails everything but the interstitial. A delay of 0 is accepted, while -4 and `bogus` are
  // ignored and the defaults stay.
  it.each([
    ['', {}, DEFAULT_SIM_SETTINGS],
    ['?ads=fail', {}, { ...DEFAULT_SIM_SETTINGS, appOpen: 'fail', inter: 'fail', banner: 'fail' }],
    ['?ads=fail&interAds=load&adsDelay=0', {}, { ...DEFAULT_SIM_SETTINGS, appOpen: 'fail', inter: 'load', banner: 'fail', delayMs: 0 }],
    ['?adsConfig=silent', {}, { ...DEFAULT_SIM_SETTINGS, config: 'silent' }],
    ['?ads=bogus&adsDelay=-4', {}, DEFAULT_SIM_SETTINGS],
    ['', { appOpen: 'silent' as const }, { ...DEFAULT_SIM_SETTINGS, appOpen: 'silent' }],
  ])('%p', (search, stored, expected) => {
    expect(parseSimSettings(search, stored)).toEqual(expected);
  });
});

describe('build settings', () => {
  // Sixteen hex digits twice, the 32 lower-case characters a valid key needs; its upper-case form
  // is wrong in case alone.
  const key = '0123456789abcdef0123456789abcdef';
  // No platform is passed here. A public web address ending in a bare `/` counts as having no
  // path, while `/films` is reported.
  it.each([
    [{ apiKey: key, privacyUrl: 'https://example.org/privacy' }, []],
    [{ privacyUrl: 'https://example.org/privacy' }, ['TMDB_API_KEY is not set: every catalogue request will be refused.']],
    [{ apiKey: key.toUpperCase(), privacyUrl: 'https://example.org/privacy' }, ['TMDB_API_KEY is not 32 lower-case hexadecimal characters.']],
    [{ apiKey: key, apiRoot: 'ftp://x', privacyUrl: 'javascript:alert(1)' }, ['TMDB_API_ROOT is not an http or https address.', 'PRIVACY_URL is not an http or https address.']],
    [{ apiKey: key, privacyUrl: 'https://example.org/privacy', publicWebUrl: 'owner.example' }, ['PUBLIC_WEB_URL is not an http or https address.']],
    [
      { apiKey: key, privacyUrl: 'https://example.org/privacy', publicWebUrl: 'https://owner.example/films' },
      ["PUBLIC_WEB_URL has a path: the web build's screens live at the root of its site, so shared links lead to TMDB's pages and no app links are declared."],
    ],
    [{ apiKey: key, privacyUrl: 'https://example.org/privacy', publicWebUrl: 'https://owner.example/' }, []],
  ])('%p', (settings, problems) => {
    const found = settingsProblems(settings);
    expect(found).toEqual(problems);
    // A message must not repeat the key it rejects; the upper-case form is the one the rejected
    // row passes in.
    expect(found.join(' ')).not.toContain(key.toUpperCase());
  });

  const clearText = 'TMDB_API_ROOT is a plain http address: a phone build would send the API key in clear text.';
  const noClearText = (name: string) => `${name} is a plain http address: a phone release build refuses clear text, so it would not load.`;
  const noPrivacyPage = 'PRIVACY_URL is not set: the privacy policy and terms of service will say that no privacy page is set for this build.';
  const plain = { apiRoot: 'http://api.example.org', imageRoot: 'http://img.example.org', privacyUrl: 'http://example.org/privacy' };
  it.each<[string, BuildSettings, string[]]>([
    ['android', plain, [clearText, noClearText('TMDB_IMAGE_ROOT'), noClearText('PRIVACY_URL')]],
    ['ios', { apiRoot: 'HTTP://api.example.org' }, [noPrivacyPage, clearText]],
    ['android', { imageRoot: 'http://img.example.org', privacyUrl: 'https://example.org/privacy' }, [noClearText('TMDB_IMAGE_ROOT')]],
    ['android', { apiRoot: 'https://api.example.org', imageRoot: 'https://img.example.org', privacyUrl: 'https://example.org/privacy' }, []],
    ['android', {}, [noPrivacyPage]],
    // The web build falls back to the serving site's own page.
    ['web', {}, []],
    // The web build is served by the catalogue itself, plain http on a local machine.
    ['web', { ...plain, apiRoot: 'http://127.0.0.1:8420' }, []],
  ])('on %s the addresses %p', (os, settings, problems) => {
    // The valid key is filled in first, so no row reports a key problem and the lists hold address
    // messages only.
    expect(settingsProblems({ apiKey: key, ...settings }, os)).toEqual(problems);
  });
});
