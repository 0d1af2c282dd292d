import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  key: 'ok' | 'missing' | 'wrong';
  /** Null until the answer has gone out (a delayed answer included). */
  status: number | null;
}

export interface FaultRule {
  path?: string;
  pathPrefix?: string;
  /** `stall`: the headers of a 200 and the start of a body, then nothing. */
  kind: 'delay' | 'drop' | 'hang' | 'nonjson' | 'stall' | 'status';
  ms?: number;
  status?: number;
  times?: number;
}

export interface Catalogue {
  url: string;
  requests(options?: { images?: boolean }): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  setFaults(rules: FaultRule[]): Promise<void>;
}

interface RunningServer {
  url: string;
  close(): Promise<void>;
}

const ROOT = join(__dirname, '..');
/** The local catalogue's key, also to check that no page text ever shows it. */
export const apiKey = () => /^TMDB_API_KEY=([0-9a-f]{32})$/m.exec(readFileSync(join(ROOT, 'config/local-catalogue.env'), 'utf8'))![1];

interface Fixtures {
  catalogue: Catalogue;
  /** Console lines the page wrote, to check for warnings and leaked keys. */
  consoleLines: string[];
}

export const test = base.extend<Fixtures, { server: RunningServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const { startCatalogueServer } = await import('../server/catalogue-server.mjs');
      const server: RunningServer = await startCatalogueServer({
        port: 0,
        apiKey: apiKey(),
        webRoot: join(ROOT, 'dist-e2e'),
        quiet: true,
      });
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  catalogue: async ({ server, request }, provide) => {
    const base = server.url.replace(/\/$/, '');
    const catalogue: Catalogue = {
      url: base,
      requests: async ({ images = false } = {}) =>
        (await request.get(`${base}/__control/requests${images ? '?images=1' : ''}`)).json(),
      clearRequests: async () => {
        await request.delete(`${base}/__control/requests`);
      },
      setFaults: async (rules) => {
        await request.post(`${base}/__control/faults`, { data: { rules } });
      },
    };
    await catalogue.setFaults([]);
    await catalogue.clearRequests();
    await provide(catalogue);
    await catalogue.setFaults([]);
  },
  baseURL: async ({ server }, provide) => provide(server.url),
  consoleLines: async ({ page }, provide) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
    await provide(lines);
    const key = apiKey();
    expect(lines.filter((line) => line.includes(key)), 'the API key never reaches a log line').toEqual([]);
    expect(
      lines.filter((line) => /unmounted component|pageerror|Maximum update depth/.test(line)),
      'no page errors or update-after-unmount warnings',
    ).toEqual([]);
  },
});

export { expect };

/** Opens the app and closes the app-open test ad, landing on the first route. */
export async function openApp(page: Page, path = '/', query = 'adsDelay=100') {
  await page.goto(`${path}${path.includes('?') ? '&' : '?'}${query}`);
  const ad = page.getByTestId('test-ad-app-open');
  await expect(ad).toBeVisible();
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toHaveCount(0);
}

/**
 * A touch of back or close on a screen just revealed by going back is held as the tail of a
 * double tap; a user's next deliberate touch there comes later than this.
 */
export const afterGoingBack = (page: Page) => page.waitForTimeout(500);

/**
 * What a person sees and can reach: drawn, and not on a screen covered by an overlay (on the web
 * that screen stays laid out under the overlay, inert).
 */
export const onTop = (locator: Locator) =>
  locator.filter({ visible: true }).and(locator.page().locator('xpath=//*[not(ancestor-or-self::*[@inert])]'));

/** Only the catalogue paths, in the order the service received them. */
export const paths = (requests: LoggedRequest[]) => requests.map((entry) => entry.path);

/** Ads query with no interstitial: the detail screens' close button then goes back at once. */
export const NO_AD = 'adsDelay=100&interAds=fail';

export const pathname = (page: Page) => new URL(page.url()).pathname;

/** Waits until every request so far to paths starting with the prefix has had its answer. */
export async function allAnswered(catalogue: Catalogue, prefix: string) {
  await expect
    .poll(async () => (await catalogue.requests()).filter((entry) => entry.path.startsWith(prefix)).every((entry) => entry.status !== null), { timeout: 8000 })
    .toBe(true);
}

/** A detail screen with its content drawn (the picture block comes with the last answer). */
export async function detailDrawn(page: Page, testID: 'movie-detail' | 'series-detail' | 'cast-detail') {
  await expect(page.getByTestId(testID).getByTestId('picture-block')).toBeVisible();
  await expect(page.getByTestId('detail-loading')).toHaveCount(0);
}
