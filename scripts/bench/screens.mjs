// The screens the bench times, each with the touch that opens it in the app and the bare page's
// counterpart. `floor` says how the bare page stands in for it:
//   load  the first page fetches the requests on load (timed from navigation start)
//   push  a touch pushes a screen that fetches the requests one after another, then draws
//   over  a touch pushes an overlay that fetches nothing (the screen below it is open first)
//   back  a touch on the overlay goes back and the screen below fetches the requests

// Content drawn: the spinner gone (and `first` drawn). `whole`: the last row of the screen drawn too.
const DETAIL_DRAWN = (screen, lastRow, first = '') => ({
  present: `[data-testid="${screen}"] ${first}`.trim(),
  absent: '[data-testid="detail-loading"]',
  whole: `[data-testid^="${lastRow}"]`,
});
const LIST_DRAWN = { present: '[data-testid^="movie-list-"]' };

const firstOf = (page, selector) => page.locator(selector).first();

/** @type {{ name: string, floor: 'load' | 'push' | 'over' | 'back', visible?: boolean, app: (page: import('playwright-core').Page, open: (path: string, drawn: string) => Promise<void>) => Promise<{ touch?: import('playwright-core').Locator, ready: object }> }[]} */
export const SCREENS = [
  {
    name: 'movie screen',
    floor: 'push',
    app: async (page, open) => {
      await open('/', '[data-testid^="home-item-"]');
      return { touch: firstOf(page, '[data-testid^="home-item-"]'), ready: DETAIL_DRAWN('movie-detail', 'relate-item-') };
    },
  },
  {
    // What a user waits for there: its first episodes.
    name: 'series screen (until its first episodes show)',
    floor: 'push',
    app: async (page, open) => {
      await open('/', '[data-testid^="home-item-"]');
      await page.getByText('TV Series', { exact: true }).click();
      await firstOf(page, '[data-testid^="tv-item-"]').waitFor();
      return { touch: firstOf(page, '[data-testid^="tv-item-"]'), ready: DETAIL_DRAWN('series-detail', 'similar-movie-item-', '[data-testid="season-block"] [data-testid^="episode-"]') };
    },
  },
  {
    name: 'person screen',
    floor: 'push',
    app: async (page, open) => {
      await open('/', '[data-testid^="home-item-"]');
      await page.getByText('Cast', { exact: true }).click();
      await firstOf(page, '[data-testid^="cast-"]').waitFor();
      return { touch: firstOf(page, '[data-testid^="cast-"]'), ready: DETAIL_DRAWN('cast-detail', 'relate-tv-item-') };
    },
  },
  {
    name: 'season chosen → its episodes',
    floor: 'back',
    app: async (page, open) => {
      await open('/series-detail?movieid=2001', '[data-testid="season-block"] [data-testid^="episode-"]');
      await page.getByTestId('season-selector').click();
      const choice = page.locator('[data-testid^="item-"]', { hasText: /^Season\s+2$/ });
      await choice.waitFor();
      return { touch: choice, ready: { present: '[data-testid="season-block"] [data-testid^="episode-"]', changed: true } };
    },
  },
  {
    name: 'all episodes',
    floor: 'over',
    // The list may be drawn ahead, hidden: it counts once shown (on the bare page too).
    visible: true,
    app: async (page, open) => {
      await open('/series-detail?movieid=2001', '[data-testid="season-block"] [data-testid^="episode-"]');
      return { touch: page.getByTestId('see-all-episodes'), ready: { present: '[data-testid^="episode-all-"]' } };
    },
  },
  {
    name: 'image viewer',
    floor: 'over',
    app: async (page, open) => {
      await open('/movie-detail?movieid=1001', '[data-testid^="image-item-"]');
      return { touch: firstOf(page, '[data-testid^="image-item-"]'), ready: { present: '[data-testid="zoom-image"]' } };
    },
  },
  {
    name: 'full list',
    floor: 'push',
    app: async (page, open) => {
      await open('/', '[data-testid^="home-item-"]');
      return { touch: page.getByText('See All').first(), ready: LIST_DRAWN };
    },
  },
  {
    name: 'genre list',
    floor: 'push',
    app: async (page, open) => {
      await open('/', '[data-testid^="home-item-"]');
      await page.getByText('Genres', { exact: true }).click();
      await page.getByTestId('genre-movie-28').waitFor();
      return { touch: page.getByTestId('genre-movie-28'), ready: LIST_DRAWN };
    },
  },
  {
    name: 'open the address → Now Playing carousel',
    floor: 'load',
    app: async () => ({ ready: { present: '[data-testid^="home-item-"]' } }),
  },
];
