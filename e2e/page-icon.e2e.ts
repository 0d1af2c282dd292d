import { expect, test } from './fixtures';

// Every page the export writes names the favicon made from the app config's image, once, and the
// server hands out an icon file holding the sizes a browser tab and a bookmark use.
for (const path of ['/', '/no/such/screen']) {
  test(`the page at ${path} names the app's favicon, which is served`, async ({ page }) => {
    await page.goto(path);
    const icons = page.locator('link[rel="icon"]');
    await expect(icons).toHaveCount(1);
    const href = (await icons.getAttribute('href')) ?? '';
    const answer = await page.request.get(new URL(href, page.url()).href);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toBe('image/x-icon');
    // ICO header: reserved 0, type 1, image count; then a 16-byte entry per image whose first byte
    // is its width.
    const body = await answer.body();
    expect([body.readUInt16LE(0), body.readUInt16LE(2)]).toEqual([0, 1]);
    const widths = Array.from({ length: body.readUInt16LE(4) }, (_, index) => body[6 + 16 * index]);
    expect(widths).toEqual([16, 32, 48]);
  });
}
