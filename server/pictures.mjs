// Pictures for /t/p/{size}/{file}: a small scene drawn from the file path (so every size of one
// file shows the same picture), captioned with the record's title in a 5x7 bitmap font.

import { encodePng } from './png.mjs';
import { rngFor } from './catalogue-data.mjs';
import { ERRORS, send, sendError } from './http-util.mjs';

/** Pixel width of each size token the image service knows; "original" is drawn at 1280. */
export const SIZE_WIDTHS = {
  w92: 92, w154: 154, w185: 185, w300: 300, w342: 342, w500: 500, w780: 780, w1280: 1280, original: 1280,
};

// ---------------------------------------------------------------------------------------------
// 5x7 font: seven rows of five pixels per glyph.

const GLYPH_ROWS = {
  A: '01110 10001 10001 11111 10001 10001 10001', B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110', D: '11100 10010 10001 10001 10001 10010 11100',
  E: '11111 10000 10000 11110 10000 10000 11111', F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111', H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110', J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001', L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001', N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110', P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101', R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110', T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110', V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010', X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 10001 01010 00100 00100 00100', Z: '11111 00001 00010 00100 01000 10000 11111',
  0: '01110 10001 10011 10101 11001 10001 01110', 1: '00100 01100 00100 00100 00100 00100 01110',
  2: '01110 10001 00001 00010 00100 01000 11111', 3: '11111 00010 00100 00010 00001 10001 01110',
  4: '00010 00110 01010 10010 11111 00010 00010', 5: '11111 10000 11110 00001 00001 10001 01110',
  6: '00110 01000 10000 11110 10001 10001 01110', 7: '11111 00001 00010 00100 01000 01000 01000',
  8: '01110 10001 10001 01110 10001 10001 01110', 9: '01110 10001 10001 01111 00001 00010 01100',
  '&': '01100 10010 10100 01000 10101 10010 01101', '#': '01010 01010 11111 01010 11111 01010 01010',
  "'": '00100 00100 01000 00000 00000 00000 00000', '-': '00000 00000 00000 11111 00000 00000 00000',
  '.': '00000 00000 00000 00000 00000 01100 01100', ',': '00000 00000 00000 00000 01100 00100 01000',
  ':': '00000 01100 01100 00000 01100 01100 00000', '!': '00100 00100 00100 00100 00100 00000 00100',
  '?': '01110 10001 00001 00010 00100 00000 00100', '+': '00000 00100 00100 11111 00100 00100 00000',
  '=': '00000 00000 11111 00000 11111 00000 00000', '%': '11000 11001 00010 00100 01000 10011 00011',
  ' ': '00000 00000 00000 00000 00000 00000 00000',
};
const GLYPHS = Object.fromEntries(Object.entries(GLYPH_ROWS).map(([ch, rows]) => [ch, rows.split(' ')]));

/** Caption lines in the font's alphabet: accents dropped, other scripts left out. */
function captionLines(text, maxChars, maxLines) {
  // NFKD splits "é" into "e" and a combining mark, which the range then removes. Characters
  // without a glyph go next, and the spaces they leave behind are collapsed: "A – B" becomes "A
  // B".
  const plain = text.normalize('NFKD').replace(/[\u0300-\u036f]/g, '').toUpperCase()
    .split('').filter((ch) => GLYPHS[ch]).join('').replace(/\s+/g, ' ').trim();
  const lines = [];
  let line = '';
  // Greedy wrapping: with maxChars 10, "THE LONG ROAD" gives "THE LONG" and "ROAD". A word longer
  // than a whole line is cut to maxChars, not carried over.
  for (const word of plain.split(' ').filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    if (next.length <= maxChars) line = next;
    else {
      if (line) lines.push(line);
      line = word.slice(0, maxChars);
    }
  }
  if (line) lines.push(line);
  return lines.slice(0, maxLines);
}

// ---------------------------------------------------------------------------------------------
// Drawing

function hsl(h, s, l) {
  // Takes h in degrees and s and l from 0 to 1, and returns bytes. For h 0, s 1, l 0.5, a is 0.5
  // and the three channels come out as 1, 0 and 0, so [255, 0, 0].
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const mix = (a, b, t) => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t));

/**
 * An opaque RGB drawing surface: three bytes per pixel, rows from the top without padding, so
 * pixel (x, y) starts at (y * width + x) * 3. Later shapes overwrite earlier ones, which makes the
 * order of calls the stacking order. Shapes may reach past the edges, because span and hills clip
 * them.
 */
class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.px = new Uint8Array(width * height * 3);
  }

  /**
   * Paints from x0 up to but not including x1, after rounding, so neighbouring spans that share an
   * edge neither overlap nor leave a gap. y must be a whole number, as it goes straight into the
   * byte index.
   */
  span(y, x0, x1, [r, g, b]) {
    if (y < 0 || y >= this.height) return;
    const from = Math.max(0, Math.round(x0));
    const to = Math.min(this.width, Math.round(x1));
    for (let x = from, i = (y * this.width + from) * 3; x < to; x++, i += 3) {
      this.px[i] = r;
      this.px[i + 1] = g;
      this.px[i + 2] = b;
    }
  }

  rect(x0, y0, x1, y1, colour) {
    for (let y = Math.max(0, Math.round(y0)); y < Math.min(this.height, Math.round(y1)); y++) this.span(y, x0, x1, colour);
  }

  ellipse(cx, cy, rx, ry, colour, rowFilter = () => true) {
    for (let y = Math.ceil(cy - ry); y <= Math.floor(cy + ry); y++) {
      const dy = (y - cy) / ry;
      if (!rowFilter(y)) continue;
      // Half the width of this row: 0.6 of the way from centre to rim leaves 0.8 of rx. The clamp
      // keeps a rounding error at the rim from giving the root of a negative number, NaN.
      const half = rx * Math.sqrt(Math.max(0, 1 - dy * dy));
      this.span(y, cx - half, cx + half, colour);
    }
  }

  /** Fills below a wavy skyline from x = 0 to the right edge. */
  hills(baseline, amplitude, frequency, phase, colour) {
    const [r, g, b] = colour;
    for (let x = 0; x < this.width; x++) {
      // Clamped at 0 so the byte index can't go negative; a skyline below the bottom edge just
      // skips the inner loop, which walks down one column.
      const top = Math.max(0, Math.round(baseline + amplitude * Math.sin(x * frequency + phase)));
      for (let y = top, i = (top * this.width + x) * 3; y < this.height; y++, i += this.width * 3) {
        this.px[i] = r;
        this.px[i + 1] = g;
        this.px[i + 2] = b;
      }
    }
  }

  /**
   * Every character needs an entry in GLYPHS, or the lookup throws, so lines must come from
   * captionLines. Characters advance six columns: five of glyph and one of gap.
   */
  text(x, y, scale, line, colour) {
    for (const [n, ch] of [...line].entries()) {
      GLYPHS[ch].forEach((row, ry) => {
        for (let rx = 0; rx < 5; rx++) {
          if (row[rx] !== '1') continue;
          const px = x + (n * 6 + rx) * scale;
          this.rect(px, y + ry * scale, px + scale, y + (ry + 1) * scale, colour);
        }
      });
    }
  }

  /** White caption lines with a drop shadow; align "center" or "left". */
  caption(lines, x, y, scale, align) {
    const shadow = Math.max(1, Math.floor(scale / 2));
    lines.forEach((line, i) => {
      // The last character has no gap after it: two characters at scale 2 are (12 - 1) * 2 = 22
      // pixels wide.
      const width = (line.length * 6 - 1) * scale;
      const left = align === 'center' ? Math.round((this.width - width) / 2) : x;
      // Lines are nine font rows apart: seven of glyph and two blank.
      const top = y + i * 9 * scale;
      this.text(left + shadow, top + shadow, scale, line, [20, 20, 28]);
      this.text(left, top, scale, line, [250, 250, 245]);
    });
  }
}

/** Draws the scene for one catalogue picture at the given pixel size. */
function draw(meta, file, width, height) {
  // Seeded without the size, and the positions below are fractions of width and height. The number
  // and order of draws from r must not depend on the size either, or the sizes of one file would
  // differ; an added draw also changes everything drawn after it.
  const r = rngFor('picture', file);
  const c = new Canvas(width, height);
  const hue = r.int(0, 359);
  const top = hsl(hue, 0.55, 0.18);
  const bottom = hsl((hue + r.int(20, 70)) % 360, 0.65, 0.6);
  const sky = (y) => mix(top, bottom, y / Math.max(1, height - 1));
  for (let y = 0; y < height; y++) c.span(y, 0, width, sky(y));

  if (meta.kind === 'profile') {
    // A head-and-shoulders silhouette.
    const shade = hsl(hue, 0.3, 0.1);
    // Both radii follow the width, so the head keeps its shape whatever the aspect.
    c.ellipse(width / 2, height * 0.48, width * 0.2, width * 0.22, shade);
    c.ellipse(width / 2, height * 0.98, width * 0.44, height * 0.3, shade);
    const scale = Math.max(1, Math.round(width / 80));
    // At width 185 the scale is 2, and (185 - 8) / 12 leaves room for 14 characters, with a margin
    // of two font pixels on each side.
    const lines = captionLines(meta.caption, Math.floor((width - 4 * scale) / (6 * scale)), 2);
    c.caption(lines, 0, height - (lines.length * 9 + 2) * scale, scale, 'center');
    return c;
  }

  if (meta.kind === 'logo') {
    // A service's mark: its initials on a plain tile.
    c.rect(0, 0, width, height, hsl(hue, 0.6, 0.38));
    // An empty caption, or one with a leading space, yields an empty word, whose missing first
    // letter becomes "".
    const initials = meta.caption.split(/\s+/).map((word) => word[0] ?? '').join('').slice(0, 2);
    const scale = Math.max(1, Math.floor(width / 16));
    c.caption(captionLines(initials, 2, 1), 0, Math.round((height - 7 * scale) / 2), scale, 'center');
    return c;
  }

  // A striped sun over two rows of hills.
  const sunR = width * (0.12 + r.next() * 0.1) * (meta.kind === 'poster' ? 1.3 : 0.7);
  const sunX = width * (0.25 + r.next() * 0.5);
  const sunY = height * (meta.kind === 'poster' ? 0.5 : 0.45);
  const stripe = Math.max(2, Math.round(sunR / 6));
  // The upper half is solid; below the centre, painted bands alternate with gaps that show the
  // sky. With a radius of 60 the stripe is 10, so rows 0 to 9 below the centre are painted and 10
  // to 19 are left out.
  c.ellipse(sunX, sunY, sunR, sunR, hsl((hue + 180) % 360, 0.8, 0.7),
    (y) => y < sunY || Math.floor((y - sunY) / stripe) % 2 === 0);
  // One to three whole waves across the picture; dividing by the width keeps the skyline the same
  // at every size.
  const frequency = (Math.PI * 2 * r.int(1, 3)) / width;
  c.hills(height * 0.68, height * 0.04, frequency, r.next() * 6, hsl(hue, 0.35, 0.28));
  c.hills(height * 0.8, height * 0.05, frequency * 1.7, r.next() * 6, hsl(hue, 0.4, 0.12));

  if (meta.kind === 'poster') {
    const scale = Math.max(1, Math.round(width / 64));
    const lines = captionLines(meta.caption, Math.floor((width - 4 * scale) / (6 * scale)), 3);
    c.caption(lines, 0, Math.round(height * 0.1), scale, 'center');
  } else {
    const scale = Math.max(1, Math.round(width / (meta.kind === 'still' ? 90 : 140)));
    const lines = captionLines(meta.caption, Math.floor((width * 0.8) / (6 * scale)), 1);
    // Seven of the ten font rows are glyph, which leaves three below, equal to the left margin.
    c.caption(lines, 3 * scale, height - 10 * scale, scale, 'left');
  }
  return c;
}

// ---------------------------------------------------------------------------------------------
// Serving

/**
 * @param {Map<string, {kind: string, aspect: number, caption: string}>} registry every file path
 *   the catalogue hands out
 */
export function createPictureService(registry, { maxBytes = 48 * 1024 * 1024, maxEntries = 400 } = {}) {
  // Least recently used first (Map keeps insertion order).
  const cache = new Map();
  // Must stay the sum of the PNG lengths in cache, so each insertion and eviction adjusts it.
  let cachedBytes = 0;

  function render(size, file, meta) {
    const key = size + file;
    const hit = cache.get(key);
    if (hit) {
      // Setting an existing key would leave it in its old place, so it is removed first to become
      // the newest.
      cache.delete(key);
      cache.set(key, hit);
      return hit;
    }
    const width = SIZE_WIDTHS[size];
    const height = Math.max(1, Math.round(width / meta.aspect));
    const canvas = draw(meta, file, width, height);
    const png = encodePng(width, height, canvas.px);
    cache.set(key, png);
    cachedBytes += png.length;
    // Evicts from the oldest on until both limits hold. The new picture comes last; if it alone
    // exceeds maxBytes it is dropped too, yet still returned.
    for (const [oldKey, old] of cache) {
      if (cachedBytes <= maxBytes && cache.size <= maxEntries) break;
      cache.delete(oldKey);
      cachedBytes -= old.length;
    }
    return png;
  }

  return {
    /** Answers a GET or HEAD of /t/p/{size}/{file}. */
    serve(res, pathname) {
      // The second group keeps its slash, as the registry's keys must: "/t/p/w500/a.png" gives
      // "w500" and "/a.png".
      const match = /^\/t\/p\/([^/]+)(\/[^/]+)$/.exec(pathname);
      // Object.hasOwn keeps inherited names such as "constructor" from passing as a size.
      const meta = match && Object.hasOwn(SIZE_WIDTHS, match[1]) ? registry.get(match[2]) : undefined;
      if (!meta) return sendError(res, ERRORS.notFound);
      send(res, 200, render(match[1], match[2], meta), {
        'Content-Type': 'image/png',
        'Cache-Control': 'public, max-age=86400',
      });
    },
  };
}
