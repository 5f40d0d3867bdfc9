// Generates the app's image assets from code (no external artwork); pngjs and mozjpeg (wasm) encode them.
// Usage: node scripts/make-assets.mjs
import { mkdirSync, readFileSync, writeFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import encodeJpeg, { init as initJpeg } from '@jsquash/jpeg/encode.js';
import pngJs from 'pngjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC = join(ROOT, 'public');

// ---------- small geometry helpers ----------

const clamp = (v, lo, hi) => (v < lo ? lo : v > hi ? hi : v);
const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

// Anti-aliased coverage from a signed distance (d < 0 inside), px = units per pixel.
const cover = (d, px) => clamp(0.5 - d / px, 0, 1);

function sdRoundBox(x, y, cx, cy, hw, hh, r) {
  const qx = Math.abs(x - cx) - (hw - r);
  const qy = Math.abs(y - cy) - (hh - r);
  const ox = Math.max(qx, 0);
  const oy = Math.max(qy, 0);
  return Math.hypot(ox, oy) + Math.min(Math.max(qx, qy), 0) - r;
}

const sdCircle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) - r;

// Convex hull of two circles on a vertical axis: head (ax, ay, r1), tip (ax, ay + h, r2).
function sdTeardrop(x, y, ax, ay, r1, h, r2) {
  const qx = Math.abs(x - ax);
  const qy = y - ay;
  const b = (r1 - r2) / h;
  const a = Math.sqrt(1 - b * b);
  const s = -b * qx + a * qy;
  if (s < 0) return Math.hypot(qx, qy) - r1;
  if (s > h * a) return Math.hypot(qx, qy - h) - r2;
  return a * qx + b * qy - r1;
}

// Approximate signed distance to a rotated ellipse outline (plus local coords).
function ellipseDist(x, y, cx, cy, rx, ry, angle) {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const dx = x - cx;
  const dy = y - cy;
  const u = dx * c + dy * s;
  const v = -dx * s + dy * c;
  const k = Math.hypot(u / rx, v / ry);
  const g = Math.hypot(u / (rx * rx), v / (ry * ry));
  const d = g > 1e-9 ? ((k - 1) * k) / g : -Math.min(rx, ry);
  return { d, v };
}

// Premultiplied RGBA float canvas with "source over" painting.
class Canvas {
  constructor(w, h, bg = null) {
    this.w = w;
    this.h = h;
    this.px = new Float64Array(w * h * 4);
    if (bg) for (let i = 0; i < w * h; i++) this.px.set([bg[0], bg[1], bg[2], 1], i * 4);
  }
  paint(i, rgb, a) {
    if (a <= 0) return;
    const p = this.px;
    const k = i * 4;
    const t = 1 - a;
    p[k] = rgb[0] * a + p[k] * t;
    p[k + 1] = rgb[1] * a + p[k + 1] * t;
    p[k + 2] = rgb[2] * a + p[k + 2] * t;
    p[k + 3] = a + p[k + 3] * t;
  }
  toRGBA() {
    const out = Buffer.alloc(this.w * this.h * 4);
    for (let i = 0; i < this.w * this.h; i++) {
      const a = this.px[i * 4 + 3];
      for (let c = 0; c < 3; c++)
        out[i * 4 + c] = a > 0 ? Math.round(clamp(this.px[i * 4 + c] / a, 0, 255)) : 0;
      out[i * 4 + 3] = Math.round(a * 255);
    }
    return out;
  }
  // Opaque colour; with 4 channels every pixel carries a fourth byte of 255.
  toRGB(channels = 3) {
    const out = Buffer.alloc(this.w * this.h * channels, 255);
    for (let i = 0; i < this.w * this.h; i++)
      for (let c = 0; c < 3; c++)
        out[i * channels + c] = Math.round(clamp(this.px[i * 4 + c], 0, 255));
    return out;
  }
}

// ---------- artwork ----------

const BRAND = hex('#045784');
const WHITE = [255, 255, 255];

// App emblem: rounded square, white location pin in front of an orbit ring. Drawn in a 256-unit box.
export function renderLogo(size) {
  const cv = new Canvas(size, size);
  const px = 256 / size;
  const head = { x: 128, y: 98, r: 58 };
  const tipLen = 116;
  const tipR = 5;
  const orbit = { x: 128, y: 150, rx: 100, ry: 32, a: -0.32, half: 10, gap: 11 };
  const hole = 22;
  for (let j = 0; j < size; j++)
    for (let i = 0; i < size; i++) {
      const x = (i + 0.5) * px;
      const y = (j + 0.5) * px;
      const k = j * size + i;
      const em = cover(sdRoundBox(x, y, 128, 128, 120, 120, 58), px);
      if (em <= 0) continue;
      // subtle top-to-bottom shade around the brand blue
      const blue = mix(mix(BRAND, WHITE, 0.1), mix(BRAND, [0, 0, 0], 0.12), y / 256);
      cv.paint(k, blue, em);
      const pin = sdTeardrop(x, y, head.x, head.y, head.r, tipLen, tipR);
      const ring =
        Math.abs(ellipseDist(x, y, orbit.x, orbit.y, orbit.rx, orbit.ry, orbit.a).d) - orbit.half;
      cv.paint(k, WHITE, em * cover(ring, px));
      cv.paint(k, blue, em * cover(pin - orbit.gap, px));
      cv.paint(k, WHITE, em * cover(pin, px));
      cv.paint(k, blue, em * cover(sdCircle(x, y, head.x, head.y, hole), px));
    }
  return cv;
}

export function renderFlagES() {
  const w = 32;
  const h = 21;
  const red = hex('#AA151B');
  const yellow = hex('#F1BF00');
  const cv = new Canvas(w, h, red);
  for (let y = 5; y < 16; y++) for (let x = 0; x < w; x++) cv.paint(y * w + x, yellow, 1);
  return cv;
}

// Small deterministic PRNG for dithering.
function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

// Dark abstract background: layered angled sheets with soft shadows.
export function renderBackground() {
  const w = 1600;
  const h = 1000;
  const cv = new Canvas(w, h);
  // each sheet: half-plane through (x0,y0)-(x1,y1); filled on the left side of that direction
  const sheets = [
    { p: [-200, 260, 1200, 1100], c: '#1f2c3a', s: 0.45 },
    { p: [1600, 820, 700, -100], c: '#223243', s: 0.5 },
    { p: [1700, 420, 300, 1100], c: '#1b2734', s: 0.55 },
    { p: [400, -100, -100, 500], c: '#24364a', s: 0.5 },
    { p: [1650, 1000, 1100, -100], c: '#26394d', s: 0.45 },
  ].map((o) => {
    const [x0, y0, x1, y1] = o.p;
    const dx = x1 - x0;
    const dy = y1 - y0;
    const l = Math.hypot(dx, dy);
    return { nx: dy / l, ny: -dx / l, c0: (dy * x0 - dx * y0) / l, col: hex(o.c), s: o.s };
  });
  const base0 = hex('#1a2533');
  const base1 = hex('#131c27');
  const rand = rng(7);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const k = y * w + x;
      cv.paint(k, mix(base0, base1, (x / w + y / h) / 2), 1);
      for (const sh of sheets) {
        const d = sh.nx * x + sh.ny * y - sh.c0; // > 0 outside the sheet
        if (d > 0) {
          // soft shadow cast outside the edge
          cv.paint(k, [4, 8, 14], sh.s * Math.exp(-d / 80) * 0.6);
        } else {
          // sheet body, slightly lighter near its edge
          const lift = Math.exp(d / 260) * 0.06;
          cv.paint(k, mix(sh.col, WHITE, lift), cover(d, 1));
        }
      }
      // vignette
      const vx = x / w - 0.5;
      const vy = y / h - 0.5;
      cv.paint(k, [0, 0, 0], clamp((vx * vx + vy * vy) * 0.7, 0, 0.25));
      // dither against banding
      const n = (rand() - 0.5) * 2;
      for (let c = 0; c < 3; c++) cv.px[k * 4 + c] += n;
    }
  return cv;
}

// Neutral demo avatar: head-and-shoulders silhouette on a flat colour.
export function renderAvatar() {
  const s = 144;
  const bg = hex('#7f9bb0');
  const fg = hex('#e6edf2');
  const cv = new Canvas(s, s, bg);
  for (let y = 0; y < s; y++)
    for (let x = 0; x < s; x++) {
      const X = x + 0.5;
      const Y = y + 0.5;
      const k = y * s + x;
      const body = ellipseDist(X, Y, 72, 156, 56, 64, 0).d;
      const head = sdCircle(X, Y, 72, 58, 27);
      cv.paint(k, fg, cover(body, 1));
      cv.paint(k, bg, cover(head - 6, 1));
      cv.paint(k, fg, cover(head, 1));
    }
  return cv;
}

// ---------- output ----------

function write(rel, buf) {
  const file = join(PUBLIC, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, buf);
  console.log(`${rel.padEnd(48)} ${buf.length} bytes`);
}

const PNG_RGB = 2;
const PNG_RGBA = 6;

export function png(cv, alpha) {
  const colorType = alpha ? PNG_RGBA : PNG_RGB;
  const data = alpha ? cv.toRGBA() : cv.toRGB();
  // Flat artwork: unfiltered rows under zlib's default strategy come out smallest (measured).
  const options = {
    colorType,
    inputColorType: colorType,
    inputHasAlpha: alpha,
    filterType: 0,
    deflateStrategy: 0,
  };
  return pngJs.PNG.sync.write({ width: cv.w, height: cv.h, data }, options);
}

// mozjpeg subsamples colour as the artwork allows, so the background stays small.
await initJpeg(
  await WebAssembly.compile(
    readFileSync(createRequire(import.meta.url).resolve('@jsquash/jpeg/codec/enc/mozjpeg_enc.wasm')),
  ),
);

export async function jpeg(cv, quality) {
  // Four bytes a pixel, the fourth opaque.
  const data = new Uint8ClampedArray(cv.toRGB(4));
  return Buffer.from(await encodeJpeg({ data, width: cv.w, height: cv.h, colorSpace: 'srgb' }, { quality }));
}

async function main() {
  write('assets/images/logos/logo.png', png(renderLogo(256), true));
  write('favicon.png', png(renderLogo(64), true));
  write('assets/icons/flags/es.png', png(renderFlagES(), false));
  write('assets/images/backgrounds/dark-material-bg.jpg', await jpeg(renderBackground(), 70));
  write('assets/images/avatars/profile.jpg', await jpeg(renderAvatar(), 88));
  rmSync(join(PUBLIC, 'favicon.ico'), { force: true });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
