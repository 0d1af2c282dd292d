/*
 * Tests two screens that take an address from the app's own URL: the in-app web page, which frames
 * the local legal pages and refuses other addresses, and the image viewer with its zoom limits and
 * load failures. Tests walk in from the options screen or open the modal's address directly, and
 * most end by closing it and confirming that home is on display. The collectors for console errors
 * and dialogs hear only what happens after they are attached, so they come before the app is
 * opened; their arrays fill during the test and are compared at the end.
 */
import type { Locator, Page } from '@playwright/test';

import { afterGoingBack, expect, onTop, openApp, test } from './fixtures';

const visible = onTop;
const backBar = (page: Page) => visible(page.getByTestId('nav-bar-back'));
/**
 * The address can change before the screen does, so home counts as reached only when its options
 * button is on display too.
 */
const homeShown = async (page: Page) => {
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await expect(visible(page.getByTestId('options-button'))).toBeVisible();
};

/** The messages of every dialog the page opens (a script run from an address would open one). */
function dialogsOf(page: Page): string[] {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // With a listener attached, Playwright no longer dismisses dialogs by itself, and an open
    // dialog blocks the page's script; without this line the test would hang.
    void dialog.dismiss();
  });
  return dialogs;
}

/**
 * Console errors of the page from now on. (The `consoleLines` fixture adds its own checks at the
 * end: no page errors, the key in no line.)
 */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/** The scale the image is drawn at, read from its computed transform. */
const scaleOf = (image: Locator) =>
  image.evaluate((element) => {
    // In matrix(a, b, c, d, e, f) without rotation, a is the horizontal scale: matrix(2, 0, 0, 2,
    // 0, 0) gives 2. An element with no transform computes to "none", which counts as 1.
    const transform = getComputedStyle(element).transform;
    return transform === 'none' ? 1 : new DOMMatrix(transform).a;
  });

test.describe('options and the in-app web page', () => {
  test('privacy and terms show the local privacy page inside the app, and back leads home', async ({
    page,
    catalogue,
    consoleLines,
  }) => {
    const errors = consoleErrors(page);
    void consoleLines;
    await openApp(page);
    await visible(page.getByTestId('options-button')).click();
    await expect(page.getByText('About & settings')).toBeVisible();

    // Not filtered by visibility, so the counts below also find a frame left behind in a hidden
    // screen.
    const frame = page.locator('iframe[data-testid="web-page"]');
    // Both entries open the same document and differ only in the #terms fragment. The second turn
    // starts from the options screen that the first turn's back press returned to.
    for (const [entry, address] of [
      ['Privacy Policy', `${catalogue.url}/privacy`],
      ['Terms of Service', `${catalogue.url}/privacy#terms`],
    ]) {
      await visible(page.getByText(entry, { exact: true })).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/modal-web');
      await expect(visible(page.getByText(entry, { exact: true }))).toBeVisible();
      await expect(frame).toHaveCount(1);
      await expect(frame).toHaveAttribute('src', address);
      const inside = page.frameLocator('iframe[data-testid="web-page"]');
      await expect(inside.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
      await expect(inside.getByRole('heading', { name: 'Terms of service' })).toBeAttached();
      // The page fills the space under the back bar.
      const [bar, box] = [await backBar(page).boundingBox(), await frame.boundingBox()];
      expect(box!.y).toBeGreaterThan(bar!.y);
      expect(box!.height).toBeGreaterThan(500);

      await backBar(page).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/option');
      // The frame has to be gone, not merely hidden, or the next turn's count of one could not
      // tell a new frame from the old.
      await expect(frame).toHaveCount(0);
    }
    await afterGoingBack(page);
    await backBar(page).click();
    await homeShown(page);
    expect(errors).toEqual([]);
  });

  test.describe('an address of anyone else\'s', () => {
    // Each address is foreign in its own way: a plain other host, a host whose part before the @
    // is only a user name so that phish.example is the real target, and a scheme that would run as
    // script.
    for (const [name, address] of [
      ['another site', 'https://phish.example/login'],
      ['the own host as a user name', 'https://127.0.0.1@phish.example/login'],
      ['a script', 'javascript:alert(1)'],
    ]) {
      test(`${name} loads no frame, says so under no heading of its own, and back leads home`, async ({ page, consoleLines }) => {
        const errors = consoleErrors(page);
        void consoleLines;
        const dialogs = dialogsOf(page);
        const asked: string[] = [];
        // Requests to the foreign host are noted and answered here, so a frame that did load would
        // show up in the list without touching the network. For the script address the list stays
        // empty either way; there the dialogs would tell.
        await page.route((url) => url.hostname === 'phish.example', (route) => {
          asked.push(route.request().url());
          return route.fulfill({ contentType: 'text/html', body: '<form><input name="password"></form>' });
        });
        await openApp(page, `/modal-web?url=${encodeURIComponent(address)}&title=${encodeURIComponent('Sign in')}`);
        await expect(visible(page.getByText('This page cannot be opened in the app.', { exact: true }))).toBeVisible();
        // An absence cannot be awaited, so a late frame or request gets 300 ms in which to appear.
        await page.waitForTimeout(300);
        await expect(page.locator('iframe')).toHaveCount(0);
        // The title comes from the address as well, so whoever wrote the link chose the words;
        // they must not head the refusal.
        await expect(page.getByText('Sign in')).toHaveCount(0);
        expect(asked).toEqual([]);
        await backBar(page).click();
        await homeShown(page);
        expect(dialogs).toEqual([]);
        expect(errors).toEqual([]);
      });
    }

    test('from the options screen, the entries still open their page', async ({ page, catalogue }) => {
      // A refused address is opened first, under the very title of a real entry. The same session
      // must then open the real page, which shows that the refusal leaves nothing behind.
      await openApp(page, `/modal-web?url=${encodeURIComponent('https://phish.example/')}&title=Privacy%20Policy`);
      await expect(visible(page.getByText('This page cannot be opened in the app.', { exact: true }))).toBeVisible();
      await backBar(page).click();
      await homeShown(page);
      await visible(page.getByTestId('options-button')).click();
      await visible(page.getByText('Privacy Policy', { exact: true })).click();
      await expect(page.locator('iframe[data-testid="web-page"]')).toHaveAttribute('src', `${catalogue.url}/privacy`);
      await expect(page.getByText('This page cannot be opened in the app.')).toHaveCount(0);
      // The framed page can never lead the app itself away.
      const sandbox = await page.locator('iframe[data-testid="web-page"]').getAttribute('sandbox');
      // Without a sandbox attribute the value is null and split throws, so the test fails then
      // too. Leaving out allow-same-origin gives the framed page an opaque origin, apart from the
      // app's own storage.
      expect(sandbox!.split(' ')).not.toContain('allow-top-navigation');
      expect(sandbox!.split(' ')).not.toContain('allow-same-origin');
    });
  });
});

test.describe('image viewer', () => {
  // The picture's address is encoded whole, so its colon and slashes stay inside the uri
  // parameter.
  const viewer = (catalogue: { url: string }) =>
    `/modal-zoom-image?uri=${encodeURIComponent(`${catalogue.url}/t/p/w1280/backdrop-m1001-1.png`)}`;

  test('ctrl + wheel zooms in to 3 times and out to half the fitted size; close leads home', async ({
    page,
    catalogue,
    consoleLines,
  }) => {
    const errors = consoleErrors(page);
    void consoleLines;
    await openApp(page, viewer(catalogue));
    const image = visible(page.getByTestId('zoom-image'));
    const picture = image.locator('img');
    await expect(picture).toHaveAttribute('src', `${catalogue.url}/t/p/w1280/backdrop-m1001-1.png`);
    // naturalWidth is 0 until the picture has loaded, so 1280 proves that the file arrived and not
    // just that the element exists.
    await expect.poll(() => picture.evaluate((element) => (element as HTMLImageElement).naturalWidth)).toBe(1280);
    expect(await picture.evaluate((element) => getComputedStyle(element).objectFit)).toBe('contain');
    expect(await scaleOf(image)).toBe(1);

    // A bubbling listener on window runs after the handlers of the elements under the pointer, so
    // defaultPrevented already holds their verdict. The array hangs on window for a later evaluate
    // to read; it should end with one plain wheel and 1 + 6 + 12 = 19 with Control held.
    await page.evaluate(() => {
      const seen: boolean[] = [];
      (window as unknown as { wheels: boolean[] }).wheels = seen;
      window.addEventListener('wheel', (event) => seen.push(event.defaultPrevented));
    });
    const area = await visible(page.getByTestId('zoom-area')).boundingBox();
    // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the
    // zoom area first.
    await page.mouse.move(area!.x + area!.width / 2, area!.y + area!.height / 2);
    // A plain wheel is no zoom.
    await page.mouse.wheel(0, -100);
    await page.waitForTimeout(100);
    expect(await scaleOf(image)).toBe(1);

    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -100);
    // One step of -100 multiplies the scale by exp(0.5), about 1.65. Six more would reach
    // exp(3.5), about 33, so the limit of 3 has to hold; twelve steps back from 3 would give about
    // 0.007, so the limit of 0.5 has to hold as well.
    await expect.poll(() => scaleOf(image)).toBeCloseTo(Math.exp(0.5), 2);
    for (let step = 0; step < 6; step += 1) await page.mouse.wheel(0, -100);
    await expect.poll(() => scaleOf(image)).toBe(3);
    for (let step = 0; step < 12; step += 1) await page.mouse.wheel(0, 100);
    await expect.poll(() => scaleOf(image)).toBe(0.5);
    await page.keyboard.up('Control');
    // Each zoom step was kept from the browser, which would otherwise zoom the whole page.
    expect(await page.evaluate(() => (window as unknown as { wheels: boolean[] }).wheels)).toEqual([
      false,
      ...Array<boolean>(19).fill(true),
    ]);

    await visible(page.getByTestId('app-header-close')).click();
    await homeShown(page);
    expect(errors).toEqual([]);
  });

  test('a two-finger pinch zooms within the same limits', async ({ page, catalogue }) => {
    await openApp(page, viewer(catalogue));
    const image = visible(page.getByTestId('zoom-image'));
    await expect(image.locator('img')).toBeVisible();
    const area = (await visible(page.getByTestId('zoom-area')).boundingBox())!;
    const [cx, cy] = [area.x + area.width / 2, area.y + area.height / 2];
    // Playwright's own touchscreen only taps, so the two fingers are sent through the Chrome
    // DevTools Protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The fingers lie at equal distances left and right of the centre, so the middle of the pinch
    // stays put. The ids let the browser follow each finger from one event to the next.
    const fingers = (apart: number) => [
      { x: cx - apart / 2, y: cy, id: 1 },
      { x: cx + apart / 2, y: cy, id: 2 },
    ];
    // A pinch multiplies the scale by to / from. It moves in two steps, so 100 to 200 passes
    // through 150; touchEnd carries an empty list because no finger is left down.
    const pinch = async (from: number, to: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
      for (const apart of [from + (to - from) / 2, to]) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };

    await pinch(100, 200);
    await expect.poll(() => scaleOf(image)).toBeCloseTo(2, 2);
    // The next pinch starts from where the last one ended.
    await pinch(100, 120);
    // 2 * 120 / 100 = 2.4. The next pinch asks for 2.4 * 3 = 7.2 and stops at 3; the last asks for
    // 3 * 20 / 300 = 0.2 and stops at 0.5.
    await expect.poll(() => scaleOf(image)).toBeCloseTo(2.4, 2);
    await pinch(100, 300);
    await expect.poll(() => scaleOf(image)).toBe(3);
    await pinch(300, 20);
    await expect.poll(() => scaleOf(image)).toBe(0.5);
  });

  test('a picture that fails to load says so; "Try again" loads it, and close leads home', async ({ page, catalogue, consoleLines }) => {
    void consoleLines;
    const path = '/t/p/w1280/backdrop-m1001-1.png';
    // Set before the viewer opens, so that the first load already meets the failure.
    await catalogue.setFaults([{ path, kind: 'status', status: 500 }]);
    await openApp(page, viewer(catalogue));
    const notice = visible(page.getByTestId('zoom-failure'));
    await expect(notice.getByText('The picture could not be loaded.', { exact: true })).toBeVisible();
    await expect(page.getByTestId('zoom-image')).toHaveCount(0);
    const asked = async () => (await catalogue.requests({ images: true })).filter((entry) => entry.path === path).length;
    // Counted before the retry, so the comparison at the end shows that the button made the
    // browser ask the server again.
    const before = await asked();
    expect(before).toBeGreaterThan(0);

    await catalogue.setFaults([]);
    await notice.getByRole('button', { name: 'Try again', exact: true }).click();
    const picture = visible(page.getByTestId('zoom-image')).locator('img');
    await expect.poll(() => picture.evaluate((element) => (element as HTMLImageElement).naturalWidth)).toBe(1280);
    await expect(page.getByTestId('zoom-failure')).toHaveCount(0);
    expect(await asked()).toBeGreaterThan(before);

    await visible(page.getByTestId('app-header-close')).click();
    await homeShown(page);
  });

  test('an address that is not http shows no picture, and close leads home', async ({ page, consoleLines }) => {
    const errors = consoleErrors(page);
    void consoleLines;
    const dialogs = dialogsOf(page);
    await openApp(page, `/modal-zoom-image?uri=${encodeURIComponent('javascript:alert(1)')}`);
    await expect(visible(page.getByTestId('app-header-close'))).toBeVisible();
    await page.waitForTimeout(300);
    await expect(page.getByTestId('zoom-image')).toHaveCount(0);
    // The i flag ignores letter case, so a src starting with "JavaScript:" would be found too.
    await expect(page.locator('img[src^="javascript" i], iframe')).toHaveCount(0);
    await visible(page.getByTestId('app-header-close')).click();
    await homeShown(page);
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
  });
});
