import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

const visible = (locator: Locator) => locator.filter({ visible: true });

/** The colours of a screenshot's pixels, read back through a canvas of the page. */
async function pixelsOf(page: Page, png: Buffer): Promise<string[]> {
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [image.width, image.height];
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data: bytes } = context.getImageData(0, 0, image.width, image.height);
    const colours = new Set<string>();
    for (let at = 0; at < bytes.length; at += 4) colours.add(`${bytes[at]},${bytes[at + 1]},${bytes[at + 2]}`);
    return [...colours];
  }, png.toString('base64'));
}

test('a web page that sets no background of its own is drawn on white', async ({ page, catalogue }) => {
  const address = `${catalogue.url}/plain-page`;
  await page.route(address, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Plain</title><p>Plain text, no colours.</p>' }),
  );
  await openApp(page, `/modal-web?url=${encodeURIComponent(address)}&title=Plain`);
  const frame = page.locator('iframe[data-testid="web-page"]');
  await expect(page.frameLocator('iframe[data-testid="web-page"]').getByText('Plain text, no colours.')).toBeVisible();
  // The lower half of the frame holds no text: all of it is the ground the page is drawn on.
  const box = (await frame.boundingBox())!;
  const ground = await page.screenshot({ clip: { x: box.x, y: box.y + box.height / 2, width: box.width, height: box.height / 2 } });
  expect(await pixelsOf(page, ground)).toEqual(['255,255,255']);
});

test.describe('a zoomed picture on the web', () => {
  /** Where the picture is drawn: its zoom and its offset from the centre of its area. */
  const shown = (image: Locator) =>
    image.evaluate((element) => {
      const transform = getComputedStyle(element).transform;
      const matrix = new DOMMatrix(transform === 'none' ? undefined : transform);
      return { scale: matrix.a, x: matrix.e, y: matrix.f };
    });

  async function openViewer(page: Page, origin: string) {
    await openApp(page, `/modal-zoom-image?uri=${encodeURIComponent(`${origin}/t/p/w1280/backdrop-m1001-1.png`)}`);
    const image = visible(page.getByTestId('zoom-image'));
    const picture = image.locator('img');
    await expect.poll(() => picture.evaluate((element) => (element as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    const natural = await picture.evaluate((element) => {
      const img = element as HTMLImageElement;
      return { width: img.naturalWidth, height: img.naturalHeight };
    });
    const area = (await visible(page.getByTestId('zoom-area')).boundingBox())!;
    // Drawn whole ("contain") in its area at the fitted size.
    const fit = Math.min(area.width / natural.width, area.height / natural.height);
    const fitted = { width: natural.width * fit, height: natural.height * fit };
    const centre = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
    const zoomToTop = async () => {
      await page.mouse.move(centre.x, centre.y);
      await page.keyboard.down('Control');
      for (let step = 0; step < 10; step += 1) await page.mouse.wheel(0, -200);
      await page.keyboard.up('Control');
      await expect.poll(async () => (await shown(image)).scale).toBe(3);
    };
    return { image, area, fitted, centre, zoomToTop };
  }

  test('drags within its edges, and a double click or a double tap returns it to its fitted size', async ({ page, catalogue }) => {
    const { image, area, fitted, centre, zoomToTop } = await openViewer(page, catalogue.url);
    // The backdrop is wide: fitted, it spans the area's width and leaves room above and below.
    expect(fitted.width).toBeCloseTo(area.width, 0);
    expect(fitted.height * 3).toBeLessThan(area.height);
    const mouseDrag = async (dx: number, dy: number) => {
      await page.mouse.move(centre.x, centre.y);
      await page.mouse.down();
      await page.mouse.move(centre.x + dx / 2, centre.y + dy / 2, { steps: 4 });
      await page.mouse.move(centre.x + dx, centre.y + dy, { steps: 4 });
      await page.mouse.up();
    };

    // At the fitted size there is nothing to move.
    await mouseDrag(120, 80);
    expect(await shown(image)).toEqual({ scale: 1, x: 0, y: 0 });

    await zoomToTop();
    // Dragged far to the right, the picture's left edge stops at the area's; it is lower than the
    // area even at three times, so it stays centred from top to bottom.
    await mouseDrag(2000, 300);
    const edge = (fitted.width * 3 - area.width) / 2;
    await expect.poll(() => shown(image)).toEqual({ scale: 3, x: expect.closeTo(edge, 1), y: 0 });
    // A short drag back moves it by just as much.
    await mouseDrag(-100, 0);
    await expect.poll(async () => (await shown(image)).x).toBeCloseTo(edge - 100, 0);

    await page.mouse.dblclick(centre.x, centre.y);
    await expect.poll(() => shown(image)).toEqual({ scale: 1, x: 0, y: 0 });

    // One finger on a touch screen does the same, and a double tap resets.
    await zoomToTop();
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = centre.x, y = centre.y) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
    await touch('touchStart');
    for (const dx of [-500, -1000, -2000]) await touch('touchMove', centre.x + dx, centre.y);
    await touch('touchEnd');
    await expect.poll(() => shown(image)).toEqual({ scale: 3, x: expect.closeTo(-edge, 1), y: 0 });
    for (let tap = 0; tap < 2; tap += 1) {
      await touch('touchStart');
      await touch('touchEnd');
    }
    await expect.poll(() => shown(image)).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
