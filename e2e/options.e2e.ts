import type { Locator } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

const visible = (locator: Locator) => locator.filter({ visible: true });

test("the options screen names TMDB below its rows, with TMDB's mark, and offers no privacy choices on the web", async ({
  page,
  consoleLines,
}) => {
  void consoleLines;
  await openApp(page);
  await visible(page.getByTestId('options-button')).click();
  await expect(page.getByText('About & settings')).toBeVisible();
  const notice = visible(page.getByText('This product uses the TMDB API but is not endorsed or certified by TMDB.'));
  await expect(notice).toBeVisible();
  const mark = visible(page.getByRole('img', { name: 'TMDB' }));
  await expect(mark).toBeVisible();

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
