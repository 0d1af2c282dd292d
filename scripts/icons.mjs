// Renders the app icon, the Android adaptive icon, the splash image and the web favicon from the
// logo's vector artwork (src/components/icons/appLogo.json) into assets/. Run `npm run icons` after
// changing the artwork and commit the PNGs; the asset test fails while they are out of date.
import { Resvg } from '@resvg/resvg-js';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { ROOT } from './local-env.mjs';

const logo = JSON.parse(readFileSync(join(ROOT, 'src/components/icons/appLogo.json'), 'utf8'));

// An adaptive icon layer is 108 dp square; every launcher mask keeps the central 66 dp circle.
const ADAPTIVE_SAFE_DIAMETER = 66 / 108;

const FRAME = `<path d="${logo.frame}" fill="${logo.red}"/>`;
const MARKS = `<path d="${logo.perforations}" fill="${logo.white}"/><path d="${logo.play}" fill="${logo.white}"/>`;

const svg = ([x, y, width, height], body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${x} ${y} ${width} ${height}">${body}</svg>`;

const OPTIONS = { font: { loadSystemFonts: false } };

function boxOf(body) {
  const box = new Resvg(svg([0, 0, logo.size, logo.size], body), OPTIONS).getBBox();
  if (!box) throw new Error('the logo artwork draws nothing');
  return [box.x, box.y, box.width, box.height];
}

// A square view box centred on `box` whose inscribed circle of the given share of its side holds
// every corner of `box`.
function squareAround([x, y, width, height], diameterShare) {
  const side = Math.hypot(width, height) / diameterShare;
  return [x + width / 2 - side / 2, y + height / 2 - side / 2, side, side];
}

function png(viewBox, body, width) {
  return new Resvg(svg(viewBox, body), { ...OPTIONS, fitTo: { mode: 'width', value: width } }).render().asPng();
}

/** Every asset as [file under assets/, PNG bytes]. */
export function renderAssets() {
  const frame = boxOf(FRAME);
  const [x, y, width, height] = frame;
  // Stores and launchers cut their own shape, so the full icon is the logo's red ground to the edges.
  const fullBleed = `<rect x="${x}" y="${y}" width="${width}" height="${height}" fill="${logo.red}"/>${MARKS}`;
  return [
    ['icon.png', png(frame, fullBleed, 1024)],
    // Foreground and themed-icon layer alike: the white marks on a transparent ground, the red
    // ground coming from the adaptive icon's background colour.
    ['adaptive-icon.png', png(squareAround(boxOf(MARKS), ADAPTIVE_SAFE_DIAMETER), MARKS, 1024)],
    ['splash-icon.png', png(frame, FRAME + MARKS, 1024)],
    ['favicon.png', png(frame, FRAME + MARKS, 48)],
  ];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const [file, bytes] of renderAssets()) {
    writeFileSync(join(ROOT, 'assets', file), bytes);
    console.log(`assets/${file}`);
  }
}
