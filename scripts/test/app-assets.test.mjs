// The images the app config names for the stores, the launcher, the splash screen and the web
// page: they exist, are PNGs of the sizes the platforms take, keep inside the shapes the
// platforms cut, and are what `npm run icons` renders from the logo's artwork today.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { renderAssets } from '../icons.mjs';
import { ROOT } from '../local-env.mjs';

const { getConfig } = createRequire(import.meta.url)(join(ROOT, 'node_modules', 'expo', 'config'));
const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });

const splash = exp.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen')?.[1] ?? {};
const adaptive = exp.android?.adaptiveIcon ?? {};

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Size and RGBA pixels of an 8-bit, non-interlaced RGB or RGBA PNG. */
function readPng(file) {
  const bytes = readFileSync(file);
  assert.ok(bytes.subarray(0, 8).equals(SIGNATURE), `${file} is not a PNG`);
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const [depth, colour, , , interlace] = bytes.subarray(24, 29);
  const data = [];
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT') data.push(bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  return { width, height, rgba: () => decode(inflateSync(Buffer.concat(data)), width, height, depth, colour, interlace) };
}

function decode(raw, width, height, depth, colour, interlace) {
  assert.ok(depth === 8 && (colour === 2 || colour === 6) && interlace === 0, 'only 8-bit RGB(A) PNGs are read here');
  const channels = colour === 6 ? 4 : 3;
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const corner = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0;
      const paeth = () => {
        const p = left + up - corner;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - corner)];
        return a <= b && a <= c ? left : b <= c ? up : corner;
      };
      const predicted = [0, left, up, (left + up) >> 1, filter === 4 ? paeth() : 0][filter];
      pixels[y * stride + x] = (raw[y * (stride + 1) + 1 + x] + predicted) & 0xff;
    }
  }
  const alpha = (x, y) => (channels === 4 ? pixels[(y * width + x) * 4 + 3] : 255);
  return { alpha };
}

const file = (relative) => join(ROOT, relative);

describe('app assets named by the app config', () => {
  for (const [label, path, side] of [
    ['icon', exp.icon, 1024],
    ['adaptive icon foreground', adaptive.foregroundImage, 1024],
    ['adaptive icon monochrome layer', adaptive.monochromeImage, 1024],
    ['splash image', splash.image, 1024],
    ['web favicon', exp.web?.favicon, 48],
  ]) {
    it(`${label}: a ${side} × ${side} PNG`, () => {
      assert.ok(path, `the app config names no ${label}`);
      assert.ok(existsSync(file(path)), `${path} is missing`);
      const { width, height } = readPng(file(path));
      assert.deepEqual([width, height], [side, side]);
    });
  }

  it('the icon is opaque to its edges: stores and launchers cut their own shape', () => {
    const { width, height, rgba } = readPng(file(exp.icon));
    const { alpha } = rgba();
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) assert.equal(alpha(x, y), 255, `see-through at ${x},${y}`);
  });

  // Radius of the circle the platform always shows, as a share of the image's width.
  for (const [label, path, radius] of [
    // An adaptive layer is 108 dp; every launcher mask keeps its central 66 dp circle.
    ['adaptive icon foreground', adaptive.foregroundImage, 33 / 108],
    ['adaptive icon monochrome layer', adaptive.monochromeImage, 33 / 108],
    // Android 12+ draws the splash image `imageWidth` dp wide and shows a circle 192 dp across.
    ['splash image', splash.image, 96 / (splash.imageWidth ?? 100)],
  ]) {
    it(`${label} draws only inside the circle the platform shows`, () => {
      const { width, height, rgba } = readPng(file(path));
      const { alpha } = rgba();
      const limit = radius * width + 1;
      let drawn = 0;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          if (alpha(x, y) === 0) continue;
          drawn++;
          const distance = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2);
          assert.ok(distance <= limit, `drawn at ${x},${y}, ${Math.round(distance)} px from the centre (at most ${Math.round(limit)})`);
        }
      }
      assert.ok(drawn > 0, `${path} is empty`);
    });
  }

  it('the committed images are what npm run icons renders from the artwork now', () => {
    for (const [name, bytes] of renderAssets()) {
      assert.ok(readFileSync(join(ROOT, 'assets', name)).equals(bytes), `assets/${name} is out of date: run npm run icons`);
    }
  });
});
