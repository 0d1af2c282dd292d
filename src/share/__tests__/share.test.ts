/*
 * Exercises the share feature in two halves: building the address, then handing it to the
 * platform. The web and phone versions of `shareTitle` are imported by file name, so both run in
 * one test run whichever one a bundler would pick. The web cases replace the global `navigator`
 * and the phone cases spy on React Native's `Share`, so no real sheet opens. The last group drives
 * the address through the build setting instead of an explicit argument.
 */
import { Share } from 'react-native';

import { shareAddress } from '../address';
import { shareTitle as shareOnPhone } from '../share.native';
import { shareTitle as shareOnWeb } from '../share.web';

describe('the shared address', () => {
  it.each<[string, Parameters<typeof shareAddress>, string]>([
    ['a movie, no own site', ['movie', '550', undefined], 'https://www.themoviedb.org/movie/550'],
    ['a series, no own site', ['series', '1399', undefined], 'https://www.themoviedb.org/tv/1399'],
    ['a person, no own site', ['person', '287', undefined], 'https://www.themoviedb.org/person/287'],
    ['a movie on the own site', ['movie', '550', 'https://owner.example'], 'https://owner.example/movie-detail?movieid=550'],
    ['a series on the own site', ['series', '1399', 'https://owner.example/app'], 'https://owner.example/app/series-detail?movieid=1399'],
    ['a person on the own site', ['person', '287', 'https://owner.example'], 'https://owner.example/cast-detail?castid=287'],
    ['an id from a hand-made address is encoded', ['movie', '5/../x?y=1#z', 'https://owner.example'], 'https://owner.example/movie-detail?movieid=5%2F..%2Fx%3Fy%3D1%23z'],
    ['and on TMDB too', ['person', '../movie/1', undefined], 'https://www.themoviedb.org/person/..%2Fmovie%2F1'],
  ])('%s', (_case, args, address) => {
    expect(shareAddress(...args)).toBe(address);
  });
});

const CONTENT = { name: 'Fight Club', url: 'https://www.themoviedb.org/movie/550' };

describe('sharing on the web', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Defining the property replaces it even where plain assignment would not work; `configurable`
  // lets the next case redefine it and `afterEach` put the original back.
  const withNavigator = (value: object) => Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
  // The web version recognises a cancel by an `Error` whose name is `AbortError`; the message
  // plays no part.
  const abort = Object.assign(new Error('closed'), { name: 'AbortError' });

  // `copied` says whether the clipboard was tried, not whether it worked: a refused copy has
  // `true` here with the outcome `not-copied`.
  it.each<[string, (() => Promise<void>) | undefined, (() => Promise<void>) | undefined, string, boolean]>([
    // case, share, clipboard, outcome, copied
    ['the share sheet', () => Promise.resolve(), () => Promise.resolve(), 'shared', false],
    ['the sheet cancelled by the user', () => Promise.reject(abort), () => Promise.resolve(), 'cancelled', false],
    ['the sheet failing otherwise: the clipboard', () => Promise.reject(new Error('NotAllowedError')), () => Promise.resolve(), 'copied', true],
    ['no sheet: the clipboard', undefined, () => Promise.resolve(), 'copied', true],
    ['no sheet, the copy refused', undefined, () => Promise.reject(new Error('denied')), 'not-copied', true],
    ['neither sheet nor clipboard', undefined, undefined, 'not-copied', false],
  ])('%s', async (_case, share, writeText, outcome, copied) => {
    // A missing function stays `undefined` rather than becoming a mock, because the code under
    // test chooses its route by checking for a function.
    const sheet = share && jest.fn(share);
    const copy = writeText && jest.fn(writeText);
    withNavigator({ share: sheet, clipboard: copy ? { writeText: copy } : undefined });
    await expect(shareOnWeb(CONTENT)).resolves.toBe(outcome);
    if (sheet) expect(sheet).toHaveBeenCalledWith({ title: 'Fight Club', text: 'Fight Club', url: CONTENT.url });
    if (copied) expect(copy).toHaveBeenCalledWith(CONTENT.url);
    else if (copy) expect(copy).not.toHaveBeenCalled();
  });
});

describe('sharing on the phone', () => {
  it.each([
    [{ action: Share.sharedAction }, 'shared'],
    [{ action: Share.dismissedAction }, 'cancelled'],
  ] as const)('%p: the name and the address in one message, the name as its subject', async (answer, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue(answer);
    await expect(shareOnPhone(CONTENT)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ title: 'Fight Club', message: 'Fight Club\nhttps://www.themoviedb.org/movie/550' });
  });

  it('a sheet that could not open is logged, not thrown', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    // Keeps the expected warning out of the test output while still recording the call.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(shareOnPhone(CONTENT)).resolves.toBe('failed');
    expect(warn).toHaveBeenCalled();
  });
});

describe('the own site from the build setting', () => {
  const { setSettingsForTesting } = jest.requireActual<typeof import('@/config/settings')>('@/config/settings');
  // Clears the override so one case's site does not carry into the next.
  afterEach(() => setSettingsForTesting(undefined));
  // Only a bare http or https origin counts as an own site, and its trailing slash is dropped
  // before the path is joined; other values fall back to TMDB.
  it.each([
    ['https://owner.example/', 'https://owner.example/movie-detail?movieid=550'],
    ['http://owner.example', 'http://owner.example/movie-detail?movieid=550'],
    ['owner.example', 'https://www.themoviedb.org/movie/550'],
    // The web build's screens live at the root of its site: under a path they would not be found.
    ['https://owner.example/films', 'https://www.themoviedb.org/movie/550'],
    ['https://owner.example/?lang=en', 'https://www.themoviedb.org/movie/550'],
    ['https://owner.example/#films', 'https://www.themoviedb.org/movie/550'],
    ['javascript:alert(1)//', 'https://www.themoviedb.org/movie/550'],
  ])('%p', (publicWebUrl, address) => {
    setSettingsForTesting({ publicWebUrl });
    // The site argument is left out so that its default reads the setting during this call, which
    // is why the override has to come first.
    expect(shareAddress('movie', '550')).toBe(address);
  });
});
