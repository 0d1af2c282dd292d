import type { Locator, Page } from '@playwright/test';

import { detailDrawn, expect, NO_AD, onTop, openApp, pathname, test } from './fixtures';

// Screens below the open one stay in the page, hidden.
const visible = onTop;
const close = (page: Page) => visible(page.getByTestId('app-header-close'));
const back = (page: Page) => visible(page.getByTestId('nav-bar-back'));

// Just past the double-tap window.
const QUICK_BACK_MS = 400;

/**
 * Two touches at the middle of the button, stamped `gapMs` apart on the browser's own event
 * clock: whatever stands there at the second one gets it. The second is handed over late, past
 * the double-tap window, as a busy phone does: the stamps, not the delivery, say how quick the
 * touches were.
 */
async function doubleTap(page: Page, button: Locator, revealed: Locator, gapMs: number) {
  // A screen just pushed takes no touch at first: the taps start once it is the user's.
  await expect(page.getByTestId('fresh-screen-hold')).toHaveCount(0);
  const box = (await button.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const cdp = await page.context().newCDPSession(page);
  const click = async (at: number) => {
    for (const type of ['mousePressed', 'mouseReleased'] as const) {
      await cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1, timestamp: at / 1000 });
    }
  };
  const first = Date.now();
  await click(first);
  await expect(revealed).toBeVisible();
  await page.waitForTimeout(Math.max(0, first + QUICK_BACK_MS - Date.now()));
  await click(first + gapMs);
  await cdp.detach();
}

interface Flow {
  /** From the app's first screen to the screen whose button is tapped twice. */
  reach: (page: Page) => Promise<void>;
  button: (page: Page) => Locator;
  /** The screen one back, and what shows that it is drawn. */
  below: string;
  belowShown: (page: Page) => Locator;
  /** The way back from there, which must still work: one more screen back. */
  belowButton: (page: Page) => Locator;
  further: string;
  gapMs: number;
}

const FLOWS: Record<string, Flow> = {
  'the movie screen opened from a full list': {
    reach: async (page) => {
      await openApp(page, '/', NO_AD);
      await page.getByText('See All').first().click();
      await visible(page.locator('[data-testid^="movie-list-"]')).first().click();
      await detailDrawn(page, 'movie-detail');
    },
    button: close,
    below: '/movie-list',
    belowShown: (page) => visible(page.getByTestId('title-list-screen')),
    belowButton: back,
    further: '/',
    gapMs: 150,
  },
  'the series screen opened from a full list': {
    reach: async (page) => {
      await openApp(page, '/', NO_AD);
      await page.getByText('TV Series', { exact: true }).click();
      await visible(page.getByText('See All')).first().click();
      await visible(page.locator('[data-testid^="tv-list-"]')).first().click();
      await detailDrawn(page, 'series-detail');
    },
    button: close,
    below: '/series-list',
    belowShown: (page) => visible(page.getByTestId('title-list-screen')),
    belowButton: back,
    further: '/',
    gapMs: 250,
  },
  'the person screen opened from search': {
    reach: async (page) => {
      await openApp(page, '/', NO_AD);
      await page.getByText('Cast', { exact: true }).click();
      await page.getByTestId('search-button').click();
      await page.getByTestId('search-input').fill('José');
      await page.getByTestId('search-submit').click();
      await visible(page.locator('[data-testid^="search-item-"]')).first().click();
      await detailDrawn(page, 'cast-detail');
    },
    button: close,
    below: '/search',
    belowShown: (page) => visible(page.getByTestId('search-results')),
    belowButton: (page) => visible(page.getByTestId('search-header-back')),
    further: '/',
    gapMs: 200,
  },
  'the all-episodes screen': {
    reach: async (page) => {
      await openApp(page, '/', NO_AD);
      await page.getByText('TV Series', { exact: true }).click();
      await visible(page.locator('[data-testid^="tv-item-"]')).first().click();
      await detailDrawn(page, 'series-detail');
      await page.getByTestId('see-all-episodes').click();
      await expect(visible(page.getByTestId('all-episodes'))).toBeVisible();
    },
    button: back,
    below: '/series-detail',
    belowShown: (page) => visible(page.getByTestId('series-detail')),
    belowButton: close,
    further: '/',
    gapMs: 250,
  },
  'the web page': {
    reach: async (page) => {
      await openApp(page, '/', NO_AD);
      await page.getByTestId('options-button').click();
      await visible(page.getByTestId('item-privacy')).click();
      await expect(visible(page.getByTestId('modal-web-page'))).toBeVisible();
    },
    button: back,
    below: '/option',
    belowShown: (page) => visible(page.getByText('About & settings')),
    belowButton: back,
    further: '/',
    gapMs: 100,
  },
};

test.describe('a quick double tap on close or back leaves one screen', () => {
  for (const [name, flow] of Object.entries(FLOWS)) {
    test(`${name} (${flow.gapMs} ms apart)`, async ({ page, consoleLines }) => {
      void consoleLines;
      await flow.reach(page);
      await doubleTap(page, flow.button(page), flow.belowShown(page), flow.gapMs);
      await expect(flow.belowShown(page)).toBeVisible();
      // Long enough for a second pop to have shown.
      await page.waitForTimeout(800);
      expect(pathname(page)).toBe(flow.below);
      await expect(flow.belowShown(page)).toBeVisible();

      // The screen revealed still has a working way back.
      await flow.belowButton(page).click();
      await expect.poll(() => pathname(page)).toBe(flow.further);
    });
  }
});

// Past the double-tap window a touch is a person's own: one who goes back, sees the screen below
// and at once touches its back or close means to leave that screen too.
test.describe(`a touch on the revealed screen ${QUICK_BACK_MS} ms after the first is honoured`, () => {
  for (const name of ['the movie screen opened from a full list', 'the all-episodes screen', 'the web page']) {
    const flow = FLOWS[name];
    test(name, async ({ page, consoleLines }) => {
      void consoleLines;
      await flow.reach(page);
      await flow.button(page).click();
      const first = Date.now();
      await expect(flow.belowShown(page)).toBeVisible();
      const box = (await flow.belowButton(page).boundingBox())!;
      await page.waitForTimeout(Math.max(0, first + QUICK_BACK_MS - Date.now()));
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect.poll(() => pathname(page)).toBe(flow.further);
    });
  }
});
