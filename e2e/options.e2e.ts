/*
 * Opens the options screen in a browser and checks what it really draws: the TMDB credit by its
 * place and size, and the icons by reading the svg elements back as plain data. Both tests press
 * the options button and wait for the screen's text first, because boxes and sizes mean something
 * only once the rows are laid out.
 */
import type { Locator } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

/**
 * Playwright refuses to click or measure a locator that matches several elements, so matches that
 * are not on display are dropped.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });

test("the options screen names TMDB below its rows, with TMDB's mark, and offers no privacy choices on the web", async ({
  page,
  consoleLines,
}) => {
  // Naming the fixture in the parameters is what makes Playwright run it; the void merely marks
  // the value as used.
  void consoleLines;
  await openApp(page);
  await visible(page.getByTestId('options-button')).click();
  await expect(page.getByText('About & settings')).toBeVisible();
  const notice = visible(page.getByText('This product uses the TMDB API but is not endorsed or certified by TMDB.'));
  await expect(notice).toBeVisible();
  const mark = visible(page.getByRole('img', { name: 'TMDB' }));
  await expect(mark).toBeVisible();

  // Boxes are in window pixels from the top left corner, so y + height is the lower edge of the
  // text.
  const terms = await visible(page.getByText('Terms of Service', { exact: true })).boundingBox();
  const markBox = await mark.boundingBox();
  const noticeBox = await notice.boundingBox();
  // Below the rows, and smaller than the app's logo in the home header (40 high).
  expect(markBox!.y).toBeGreaterThan(terms!.y + terms!.height);
  expect(noticeBox!.y).toBeGreaterThan(markBox!.y);
  expect(markBox!.height).toBeLessThan(40);
  // The web has no consent service: nothing to reopen.
  await expect(page.getByText('Privacy choices')).toHaveCount(0);
});

test('the web draws the icons as svg elements at their size, with their paths, turned where asked', async ({ page, consoleLines }) => {
  void consoleLines;
  await openApp(page);
  await visible(page.getByTestId('options-button')).click();
  await expect(page.getByText('About & settings')).toBeVisible();
  // The screen itself: its stand-in draws the same bar while the screens' code is still coming.
  await expect(visible(page.getByText('This product uses the TMDB API but is not endorsed or certified by TMDB.'))).toBeVisible();
  // The callback runs inside the page and can hand back only serialisable data, hence strings and
  // booleans instead of elements.
  const icons = await page.evaluate(() =>
    [...document.querySelectorAll('svg')]
      .filter((svg) => svg.getBoundingClientRect().width > 0)
      .map((svg) => ({
        size: `${svg.getBoundingClientRect().width}x${svg.getBoundingClientRect().height}`,
        viewBox: svg.getAttribute('viewBox'),
        turn: svg.style.transform,
        paths: [...svg.querySelectorAll('path')].map((path) => ({ drawn: (path.getAttribute('d') ?? '').length > 0, fill: path.getAttribute('fill'), stroke: path.getAttribute('stroke') })),
      })),
  );
  // The back chevron first, then the rows' icons and TMDB's mark.
  expect(icons[0]).toEqual({ size: '24x24', viewBox: '0 0 193 337', turn: 'rotate(0deg)', paths: [{ drawn: true, fill: 'none', stroke: expect.any(String) }] });
  expect(icons.length).toBeGreaterThan(3);
  for (const icon of icons) {
    // every() is true for an empty list, so an icon without paths has to fail here.
    expect(icon.paths.length).toBeGreaterThan(0);
    expect(icon.paths.every((path) => path.drawn && (path.fill !== null || path.stroke !== null))).toBe(true);
  }
  expect(icons.some((icon) => icon.paths.some((path) => path.fill === '#01B4E4'))).toBe(true);
});
