import { expect, openApp, paths, test } from './fixtures';
import type { Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// The home screen drawn with its first list: the app really opened, not just the loading view gone.
const homeDrawn = (page: Page) => expect(page.locator('[data-testid^="home-item-"]').first()).toBeVisible();

test.describe('start-up', () => {
  test('an app-open ad that loads is shown once, over the first route', async ({ page, consoleLines }) => {
    await page.goto('/?adsDelay=200');
    await expect(page.getByTestId('progress-box')).toBeVisible();
    const ad = page.getByTestId('test-ad-app-open');
    await expect(ad).toBeVisible();
    await expect(ad.getByText('Test Ad')).toBeVisible();
    // The first route is built beneath the ad while it shows.
    await expect(page.getByTestId('progress-box')).toHaveCount(0);
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(ad).toHaveCount(0);
    await homeDrawn(page);
    // The ads service has started: the home screen's foot holds the test banner.
    await expect(page.getByTestId('test-banner')).toBeVisible();
    // The launch shows one app-open ad, so it loads no second one (the loads take 200 ms here).
    await page.waitForTimeout(600);
    expect(consoleLines.filter((line) => line.includes('** appOpenAds loaded'))).toHaveLength(1);
    await expect(page.getByTestId('test-ad-app-open')).toHaveCount(0);
    expect(consoleLines.filter((line) => line.includes('** appOpenAds closed'))).toHaveLength(1);
  });

  test('an app-open ad that fails opens the app without an ad', async ({ page, consoleLines }) => {
    await page.goto('/?appOpenAds=fail&adsDelay=100');
    await homeDrawn(page);
    await expect(page.getByTestId('progress-box')).toHaveCount(0);
    await expect(page.getByTestId('test-ad-app-open')).toHaveCount(0);
    expect(consoleLines.some((line) => line.includes('** appOpenAds error'))).toBe(true);
  });

  test('a silent ads service holds the loading view for the bound only', async ({ page }) => {
    const started = Date.now();
    await page.goto('/?appOpenAds=silent');
    await expect(page.getByTestId('progress-box')).toBeVisible();
    await expect(page.getByTestId('progress-box')).toHaveCount(0, { timeout: 10_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(4_500);
    await homeDrawn(page);
    await expect(page.getByTestId('test-ad-app-open')).toHaveCount(0);
  });

  test('a request configuration that never completes is bounded too', async ({ page, consoleLines }) => {
    await page.goto('/?adsConfig=silent');
    await expect(page.getByTestId('progress-box')).toHaveCount(0, { timeout: 10_000 });
    await homeDrawn(page);
    expect(consoleLines.some((line) => line.includes('** ads configuration error'))).toBe(true);
    expect(consoleLines.some((line) => line.includes('** appOpenAds loaded'))).toBe(false);
  });
});

// The router's generated list of route files included: it must not tell how the app is built.
for (const path of ['/no/such/screen', '/_sitemap']) {
  test(`a path that matches no route shows the not-found screen: ${path}`, async ({ page, consoleLines }) => {
    await openApp(page, path);
    await expect(page.getByText('Oops!')).toBeVisible();
    await expect(page.getByText("This screen doesn't exist.")).toBeVisible();
    expect(await page.locator('body').innerText()).not.toMatch(/modal-web|_layout|\.tsx/);
    await page.getByText('Go to home screen!').click();
    await expect(page).toHaveURL(/\/$|\/\?/);
    void consoleLines;
  });
}

test('the web build writes no page of its own for /_sitemap', () => {
  const pages = readdirSync(join(__dirname, '..', 'dist-e2e'));
  expect(pages).toContain('[...missing].html');
  expect(pages.filter((name) => name.startsWith('_sitemap'))).toEqual([]);
});

test('the catalogue receives only keyed requests from the app', async ({ page, catalogue }) => {
  await openApp(page);
  await homeDrawn(page);
  const requests = await catalogue.requests();
  // The home screen's lists were asked for, so an empty log cannot pass.
  expect(paths(requests)).toContain('/3/movie/now_playing');
  expect(requests.map((entry) => `${entry.path} ${entry.key}`)).toEqual(requests.map((entry) => `${entry.path} ok`));
});
