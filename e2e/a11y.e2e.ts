import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

/** Violations a reader cannot get past; the minor ones are reported, not failed on. */
async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.slice(0, 3).map((node) => node.target.join(' ')),
    }));
}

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
