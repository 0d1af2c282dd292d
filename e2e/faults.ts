import type { BrowserContext, Page } from '@playwright/test';

import { apiKey, expect, type Catalogue, type LoggedRequest } from './fixtures';

/** What a fault needs to reach: the browser, its page and the local catalogue's switches. */
export interface Reach {
  page: Page;
  context: BrowserContext;
  catalogue: Catalogue;
}

/** Where a fault strikes: one catalogue path, from one page on (pages before it answer as usual). */
export interface Target {
  path: string;
  fromPage?: number;
}

export interface Fault {
  name: string;
  /** The notice's line for it. */
  message: string;
  apply(reach: Reach, target: Target): Promise<void>;
  clear(reach: Reach): Promise<void>;
  /** Back online, the notice asks again by itself: no touch of "Try again". */
  retriesByItself?: boolean;
  /** Only past the client's 15 s bound. */
  slow?: boolean;
}

const HTML_500 = '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>';

/** A rule of the catalogue's own fault switches, the pages before `fromPage` answered as usual. */
function serverFault(name: string, message: string, rule: { kind: 'drop' | 'hang' | 'stall' | 'status'; status?: number }, slow = false): Fault {
  return {
    name,
    message,
    slow,
    apply: ({ catalogue }, { path, fromPage = 1 }) =>
      catalogue.setFaults([
        ...(fromPage > 1 ? [{ path, kind: 'delay' as const, ms: 0, times: fromPage - 1 }] : []),
        { path, ...rule },
      ]),
    clear: ({ catalogue }) => catalogue.setFaults([]),
  };
}

export const FAULTS: Fault[] = [
  {
    name: 'down',
    message: "You're offline.",
    retriesByItself: true,
    apply: ({ context }) => context.setOffline(true),
    clear: ({ context }) => context.setOffline(false),
  },
  serverFault('a dropped connection', 'The catalogue could not be reached.', { kind: 'drop' }),
  {
    // A proxy's error page: the request reaches the catalogue (and its log), the answer is replaced.
    name: 'an HTML 500',
    message: 'The catalogue could not answer just now.',
    apply: async ({ page }, { path, fromPage = 1 }) => {
      await page.route(
        (url) => url.pathname === path && Number(url.searchParams.get('page') ?? 1) >= fromPage,
        async (route) => {
          await route.fetch();
          await route.fulfill({ status: 500, contentType: 'text/html', body: HTML_500 });
        },
      );
    },
    clear: ({ page }) => page.unrouteAll({ behavior: 'wait' }),
  },
  serverFault('a JSON 500', 'The catalogue could not answer just now.', { kind: 'status', status: 500 }),
  serverFault('a 401', 'The catalogue refused the request.', { kind: 'status', status: 401 }),
  serverFault('a hang past the bound', 'The catalogue could not be reached.', { kind: 'hang' }, true),
];

/**
 * The faults a screen of a table meets: those it names, when it names any, and the one past the
 * time bound only where the screen says it is its case.
 */
export const faultsFor = (screen: { faults?: string[]; slow?: boolean }) =>
  FAULTS.filter((fault) => (!screen.faults || screen.faults.includes(fault.name)) && (!fault.slow || screen.slow));

/** Long enough for the client's 15 s bound, and for nothing else. */
export const PAST_THE_BOUND_MS = 18_000;

/** The notice is up, says what happened, no spinner is left, and nothing on the page tells the key or a status message. */
export async function expectNotice(page: Page, notice: string, spinner: string | null, fault: Fault) {
  const shown = page.getByTestId(notice);
  await expect(shown).toBeVisible({ timeout: fault.slow ? PAST_THE_BOUND_MS : undefined });
  await expect(shown).toHaveAttribute('aria-live', 'polite');
  await expect(shown.getByText(fault.message, { exact: true })).toBeVisible();
  await expect(shown.getByRole('button', { name: 'Try again', exact: true })).toBeVisible();
  if (spinner) await expect(page.getByTestId(spinner)).toHaveCount(0);
  const text = await page.locator('body').innerText();
  expect(text).not.toContain(apiKey());
  expect(text).not.toMatch(/Invalid API key|Internal error|status_code/);
}

/** Clears the fault and asks again: by itself when back online, else with "Try again". */
export async function clearAndRetry(reach: Reach, fault: Fault, notice: string) {
  await reach.catalogue.clearRequests();
  await fault.clear(reach);
  if (!fault.retriesByItself) await reach.page.getByTestId(notice).getByRole('button', { name: 'Try again' }).click();
  await expect(reach.page.getByTestId(notice)).toHaveCount(0);
}

export const pagesOf = (requests: LoggedRequest[], path: string) =>
  requests.filter((entry) => entry.path === path).map((entry) => Number(entry.query.page ?? 1));

/** Pages asked for in order from `first`, each once. */
export const onwardFrom = (first: number, asked: number[]) => asked.map((_, index) => first + index);
