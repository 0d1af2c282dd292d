import type { Page } from '@playwright/test';

import { seriousViolations } from './axe';
import { expect, openApp, test } from './fixtures';

test.describe('accessibility', () => {
  const homeTabs: [string, (page: Page) => Promise<void>][] = [
    ['Movies', (page) => expect(page.locator('[data-testid^="home-item-"]').first()).toBeVisible()],
    ['TV Series', (page) => expect(page.locator('[data-testid^="tv-item-"]').first()).toBeVisible()],
    ['Cast', (page) => expect(page.locator('[data-testid^="cast-"]').first()).toBeVisible()],
    ['Genres', (page) => expect(page.getByTestId('genre-movie-28')).toBeVisible()],
  ];
  for (const [tab, drawn] of homeTabs) {
    test(`home, ${tab}`, async ({ page }) => {
      await openApp(page);
      await page.getByText(tab, { exact: true }).click();
      await drawn(page);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});
