/*
 * Checks which language the catalogue is asked in, by comparing the logged requests with exact
 * lists, and then that the matching texts are drawn. Each group of tests sets the browser's
 * locale, from which the app takes its language unless the switch has stored "en" under
 * catalogueLanguage. Requests are flattened to strings that keep the order of the query keys, so a
 * parameter in another place fails a test just as a missing one does. The log is read after the
 * screen has settled, because late requests belong to the comparison.
 */
import type { Page } from '@playwright/test';

import { detailDrawn, expect, NO_AD, openApp, test, type Catalogue, type LoggedRequest } from './fixtures';

// The catalogue in the browser's language: a German browser against the local catalogue, which
// has German texts for movie 1030, series 2032 and person 3030, and English-only storylines for
// movie 1032, series 2031 and person 3031.

const ENGLISH_OVERVIEW_1032 = 'When a second detective finds a missing diary, they must keep a promise before dawn. Along the way, nothing is what it seems.';
const ENGLISH_BIOGRAPHY_3031 = 'Elena Young grew up in Cairo and started out as a pilot before turning to the screen.';

/**
 * Takes the record itself and what lies under it. The slash in the prefix matters: a base of
 * /3/movie/103 would otherwise take in /3/movie/1030 as well.
 */
const mine = async (catalogue: Catalogue, base: string) =>
  (await catalogue.requests()).filter((entry) => entry.path === base || entry.path.startsWith(`${base}/`));
/** The path, and its query keys in order with the values that matter here. */
const asked = (entry: LoggedRequest) =>
  [entry.path, ...Object.entries(entry.query).filter(([name]) => name !== 'page').map(([name, value]) => `${name}=${value}`)].join(' ');
/**
 * Drops hidden matches, such as the same text on a screen that is in the page but not shown.
 * Several visible ones can remain, which is why some callers add first().
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

test.describe('a German browser', () => {
  test.use({ locale: 'de-DE' });

  test('asks every request in German, keeps English trailers and untagged pictures, and draws the German texts', async ({ page, catalogue, consoleLines }) => {
    await openApp(page, '/movie-detail?movieid=1030', NO_AD);
    await detailDrawn(page, 'movie-detail');
    // The offers are the last request expected, so their spinner has to be gone before the log is
    // read. The short pause after it gives an unwanted extra request time to show up.
    await expect(page.getByTestId('where-to-watch').filter({ visible: true }).getByTestId('watch-loading')).toHaveCount(0);
    await page.waitForTimeout(300);
    const base = '/3/movie/1030';
    expect((await mine(catalogue, base)).map(asked)).toEqual([
      `${base} language=de-DE`,
      `${base}/credits language=de-DE`,
      `${base}/images include_image_language=de,en,null language=de-DE`,
      `${base}/videos include_video_language=de,en,null language=de-DE`,
      `${base}/keywords language=de-DE`,
      `${base}/similar language=de-DE`,
      // Offers are the same in every language; the storyline was there, so nothing more.
      `${base}/watch/providers`,
    ]);
    await expect(visible(page, 'Als ein wilder Soldat ein verschollenes Tagebuch findet, muss er einen Namen reinwaschen, bevor das Geld ausgeht.')).toBeVisible();
    await expect(visible(page, 'Kein Detektiv. Keine Gnade.')).toBeVisible();
    // The movie screen names the title by its original, as ever; the genres as the catalogue answers them.
    await expect(visible(page, 'The Last Secret')).toBeVisible();
    await expect(visible(page, 'Komödie').first()).toBeVisible();
    await expect(visible(page, 'Familie').first()).toBeVisible();
    await expect(page.locator('[data-testid^="image-item-"]').first()).toBeVisible();
    await expect(page.locator('[data-testid^="video-item-"]').first()).toBeVisible();
    // The screen's fixed texts stay as they are.
    await expect(visible(page, 'Relate Cast')).toBeVisible();
    // Reads the fixture without using it, so the parameter does not count as unused; naming it in
    // the signature already asks Playwright to set it up.
    void consoleLines;
  });

  test('a storyline the language lacks is asked once more without it, after the rest, and filled in', async ({ page, catalogue, consoleLines }) => {
    await openApp(page, '/movie-detail?movieid=1032', NO_AD);
    await detailDrawn(page, 'movie-detail');
    await expect(visible(page, ENGLISH_OVERVIEW_1032)).toBeVisible();
    await page.waitForTimeout(300);
    const requests = (await mine(catalogue, '/3/movie/1032')).map(asked);
    expect(requests.slice(-2)).toEqual(['/3/movie/1032/watch/providers', '/3/movie/1032']);
    // Seven requests as for a movie with a full German record, plus the repeat without a language,
    // which comes last.
    expect(requests).toHaveLength(8);

    await openApp(page, '/series-detail?movieid=2032', NO_AD);
    await detailDrawn(page, 'series-detail');
    await expect(visible(page, 'Die Jägerakten')).toBeVisible();
    await expect(visible(page, 'Der Komet ist erst der Anfang.')).toBeVisible();

    await openApp(page, '/cast-detail?castid=3031', NO_AD);
    await detailDrawn(page, 'cast-detail');
    await expect(page.getByText(ENGLISH_BIOGRAPHY_3031).filter({ visible: true })).toBeVisible();
    // Filtering by this person's path keeps the movie and series requests made earlier in the test
    // out of the comparison, so the log needs no clearing between screens.
    expect((await mine(catalogue, '/3/person/3031')).map(asked)).toEqual([
      '/3/person/3031 language=de-DE',
      '/3/person/3031/movie_credits language=de-DE',
      '/3/person/3031/tv_credits language=de-DE',
      '/3/person/3031',
    ]);
    void consoleLines;
  });

  test('the genres tab shows the German names; "Catalogue in English" asks as an English browser does, from the first request of the next launch too', async ({ page, catalogue, consoleLines }) => {
    await openApp(page, '/', NO_AD);
    await expect(page.locator('[data-testid^="home-item-"]').first()).toBeVisible();
    const home = await catalogue.requests();
    // An empty list would pass the check of every entry below, so there must be at least one
    // request first.
    expect(home.length).toBeGreaterThan(0);
    expect(home.every((entry) => Object.keys(entry.query).at(-1) === 'language' && entry.query.language === 'de-DE')).toBe(true);
    await page.getByText('Genres', { exact: true }).click();
    await expect(visible(page, 'Abenteuer').first()).toBeVisible();

    await page.getByTestId('options-button').filter({ visible: true }).click();
    const toggle = page.getByRole('switch', { name: 'Catalogue in English' });
    await expect(toggle).not.toBeChecked();
    await toggle.click();
    await expect(toggle).toBeChecked();
    expect(await page.evaluate(() => window.localStorage.getItem('catalogueLanguage'))).toBe('en');

    // Cleared before the app is opened again, so the log holds the new launch from its very first
    // request and shows whether the stored choice was read in time.
    await catalogue.clearRequests();
    await openApp(page, '/', NO_AD);
    await expect(page.locator('[data-testid^="home-item-"]').first()).toBeVisible();
    const english = await catalogue.requests();
    expect(english.length).toBeGreaterThan(0);
    expect(english.filter((entry) => 'language' in entry.query)).toEqual([]);
    await page.getByTestId('options-button').filter({ visible: true }).click();
    await expect(page.getByRole('switch', { name: 'Catalogue in English' })).toBeChecked();

    await page.getByRole('switch', { name: 'Catalogue in English' }).click();
    await expect(page.getByRole('switch', { name: 'Catalogue in English' })).not.toBeChecked();
    // Switching back removes the key rather than storing another value, which leaves the browser's
    // language to decide again.
    expect(await page.evaluate(() => window.localStorage.getItem('catalogueLanguage'))).toBeNull();
    void consoleLines;
  });
});

test.describe('a German browser searching', () => {
  test.use({ locale: 'de-DE' });

  test('sends the language last, after the query', async ({ page, catalogue, consoleLines }) => {
    await page.goto('/search?isCast=false&isSeries=true&placeHolder=series&adsDelay=0&appOpenAds=fail');
    await page.getByTestId('search-input').fill('Hunter Files');
    await page.getByTestId('search-submit').click();
    await expect(page.locator('[data-testid^="search-item-2032"]').first()).toBeVisible();
    const searches = (await catalogue.requests()).filter((entry) => entry.path.startsWith('/3/search/'));
    // Exactly one search is expected, so filling in the field must not ask by itself before the
    // submit. The page number is dropped by the helper, which leaves the query and the language in
    // the order sent.
    expect(searches.map(asked)).toEqual(['/3/search/tv query=Hunter Files language=de-DE']);
    void consoleLines;
  });
});

test.describe('an English browser', () => {
  test.use({ locale: 'en-GB' });

  test('asks without a language and has no switch', async ({ page, catalogue, consoleLines }) => {
    await openApp(page, '/movie-detail?movieid=1032', NO_AD);
    await detailDrawn(page, 'movie-detail');
    await expect(visible(page, ENGLISH_OVERVIEW_1032)).toBeVisible();
    await page.waitForTimeout(300);
    const requests = await catalogue.requests();
    // Matching any key that contains "language" also covers include_image_language and
    // include_video_language.
    expect(requests.filter((entry) => Object.keys(entry.query).some((name) => name.includes('language')))).toEqual([]);
    // The first answer was already asked for without a language, so there is nothing to fall back
    // to and the record is asked once.
    expect(requests.map((entry) => entry.path).filter((path) => path === '/3/movie/1032')).toHaveLength(1);

    await openApp(page, '/option', NO_AD);
    // Waits for the screen to be drawn; a count of zero switches would also hold on a page that is
    // still empty.
    await expect(page.getByText('About & settings')).toBeVisible();
    await expect(page.getByRole('switch')).toHaveCount(0);
    void consoleLines;
  });
});
