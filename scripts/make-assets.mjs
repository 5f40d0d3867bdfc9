// Generates the app's image assets from code (no external tools or artwork).
// Usage: node scripts/make-assets.mjs
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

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
  toRGB() {
    const out = Buffer.alloc(this.w * this.h * 3);
    for (let i = 0; i < this.w * this.h; i++)
      for (let c = 0; c < 3; c++) out[i * 3 + c] = Math.round(clamp(this.px[i * 4 + c], 0, 255));
    return out;
  }
}

// ---------- PNG writer ----------

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

// Per-row adaptive filtering (smallest sum of absolute residuals).
function filterRows(raw, w, h, bpp) {
  const stride = w * bpp;
  const out = Buffer.alloc((stride + 1) * h);
  const cand = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  for (let y = 0; y < h; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let best = 0;
    let bestSum = Infinity;
    for (let f = 0; f < 5; f++) {
      const o = cand[f];
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev[i];
        const c = i >= bpp ? prev[i - bpp] : 0;
        let pred = 0;
        if (f === 1) pred = a;
        else if (f === 2) pred = b;
        else if (f === 3) pred = (a + b) >> 1;
        else if (f === 4) {
          const p = a + b - c;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - c);
          pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        const v = (row[i] - pred) & 0xff;
        o[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
      }
    }
    out[y * (stride + 1)] = best;
    cand[best].copy(out, y * (stride + 1) + 1);
  }
  return out;
}

function encodePNG(w, h, data, channels) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = channels === 4 ? 6 : 2;
  const idat = deflateSync(filterRows(data, w, h, channels), { level: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', idat),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- baseline JPEG writer (YCbCr 4:2:0, optimised Huffman tables) ----------

const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = (() => {
  const q = new Array(64).fill(99);
  const top = [
    [17, 18, 24, 47],
    [18, 21, 26, 66],
    [24, 26, 56, 99],
    [47, 66, 99, 99],
  ];
  for (let y = 0; y < 4; y++) for (let x = 0; x < 4; x++) q[y * 8 + x] = top[y][x];
  return q;
})();

const ZIGZAG = (() => {
  const z = [];
  for (let s = 0; s < 15; s++) {
    const rows = [];
    for (let r = Math.max(0, s - 7); r <= Math.min(s, 7); r++) rows.push(r);
    if (s % 2 === 0) rows.reverse();
    for (const r of rows) z.push(r * 8 + (s - r));
  }
  return z;
})();

const scaleQ = (table, quality) => {
  const s = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return table.map((t) => clamp(Math.floor((t * s + 50) / 100), 1, 255));
};

const COS = (() => {
  const c = new Float64Array(64);
  for (let u = 0; u < 8; u++)
    for (let x = 0; x < 8; x++)
      c[u * 8 + x] = Math.cos(((2 * x + 1) * u * Math.PI) / 16) * (u === 0 ? Math.SQRT1_2 : 1);
  return c;
})();

// 2-D DCT of an 8x8 block (level-shifted input), returns natural-order coefficients.
function fdct(block) {
  const tmp = new Float64Array(64);
  const out = new Float64Array(64);
  for (let y = 0; y < 8; y++)
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[u * 8 + x];
      tmp[y * 8 + u] = s / 2;
    }
  for (let u = 0; u < 8; u++)
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * COS[v * 8 + y];
      out[v * 8 + u] = s / 2;
    }
  return out;
}

const bitLength = (v) => (v === 0 ? 0 : 32 - Math.clz32(v));

// Length-limited (16 bit) Huffman table from symbol frequencies.
function buildHuffman(freq) {
  const f = freq.slice();
  f[256] = 1; // reserved symbol keeps the all-ones code unused
  const nodes = [];
  for (let s = 0; s < 257; s++) if (f[s] > 0) nodes.push({ w: f[s], syms: [s] });
  const depth = new Array(257).fill(0);
  while (nodes.length > 1) {
    nodes.sort((a, b) => a.w - b.w);
    const [a, b] = nodes.splice(0, 2);
    for (const s of a.syms.concat(b.syms)) depth[s]++;
    nodes.push({ w: a.w + b.w, syms: a.syms.concat(b.syms) });
  }
  const bits = new Array(64).fill(0);
  for (let s = 0; s < 257; s++) if (f[s] > 0) bits[depth[s]]++;
  for (let i = 63; i > 16; i--)
    while (bits[i] > 0) {
      let j = i - 2;
      while (bits[j] === 0) j--;
      bits[i] -= 2;
      bits[i - 1]++;
      bits[j + 1] += 2;
      bits[j]--;
    }
  let i = 16;
  while (bits[i] === 0) i--;
  bits[i]--;
  const symbols = [];
  for (let s = 0; s < 256; s++) if (f[s] > 0) symbols.push(s);
  symbols.sort((a, b) => f[b] - f[a] || a - b);
  const counts = bits.slice(1, 17);
  const code = new Array(256);
  const size = new Array(256);
  let k = 0;
  let c = 0;
  const values = [];
  for (let len = 1; len <= 16; len++) {
    const group = symbols.slice(k, k + counts[len - 1]).sort((a, b) => a - b);
    k += group.length;
    for (const s of group) {
      values.push(s);
      code[s] = c++;
      size[s] = len;
    }
    c <<= 1;
  }
  return { counts, values, code, size };
}

function encodeJPEG(w, h, rgb, quality) {
  const qY = scaleQ(LUMA_Q, quality);
  const qC = scaleQ(CHROMA_Q, quality);
  const pw = Math.ceil(w / 16) * 16;
  const ph = Math.ceil(h / 16) * 16;
  const Y = new Float64Array(pw * ph);
  const Cb = new Float64Array(pw * ph);
  const Cr = new Float64Array(pw * ph);
  for (let y = 0; y < ph; y++)
    for (let x = 0; x < pw; x++) {
      const s = (Math.min(y, h - 1) * w + Math.min(x, w - 1)) * 3;
      const [r, g, b] = [rgb[s], rgb[s + 1], rgb[s + 2]];
      const i = y * pw + x;
      Y[i] = 0.299 * r + 0.587 * g + 0.114 * b;
      Cb[i] = -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
      Cr[i] = 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
    }
  const cw = pw / 2;
  const ch = ph / 2;
  const half = (src) => {
    const o = new Float64Array(cw * ch);
    for (let y = 0; y < ch; y++)
      for (let x = 0; x < cw; x++) {
        const i = 2 * y * pw + 2 * x;
        o[y * cw + x] = (src[i] + src[i + 1] + src[i + pw] + src[i + pw + 1]) / 4;
      }
    return o;
  };
  const planes = [
    { data: Y, w: pw, q: qY, t: 0 },
    { data: half(Cb), w: cw, q: qC, t: 1 },
    { data: half(Cr), w: cw, q: qC, t: 1 },
  ];

  // First pass: quantise and collect symbols.
  const events = []; // [table, symbol, extraBits, extraLen]
  const freq = [0, 1, 2, 3].map(() => new Array(257).fill(0)); // dc0, dc1, ac0, ac1
  const pred = [0, 0, 0];
  const block = new Float64Array(64);
  const emitBlock = (ci, bx, by) => {
    const p = planes[ci];
    for (let y = 0; y < 8; y++)
      for (let x = 0; x < 8; x++) block[y * 8 + x] = p.data[(by + y) * p.w + bx + x] - 128;
    const F = fdct(block);
    const zz = ZIGZAG.map((n) => Math.round(F[n] / p.q[n]));
    const diff = zz[0] - pred[ci];
    pred[ci] = zz[0];
    const push = (table, sym, val, len) => {
      freq[table][sym]++;
      events.push(table, sym, val, len);
    };
    const amp = (v) => {
      const n = bitLength(Math.abs(v));
      return [n, v < 0 ? v + (1 << n) - 1 : v];
    };
    const [dn, dv] = amp(diff);
    push(p.t, dn, dv, dn);
    let run = 0;
    for (let k = 1; k < 64; k++) {
      if (zz[k] === 0) {
        run++;
        continue;
      }
      while (run > 15) {
        push(2 + p.t, 0xf0, 0, 0);
        run -= 16;
      }
      const [n, v] = amp(zz[k]);
      push(2 + p.t, (run << 4) | n, v, n);
      run = 0;
    }
    if (run > 0) push(2 + p.t, 0x00, 0, 0);
  };
  for (let my = 0; my < ph; my += 16)
    for (let mx = 0; mx < pw; mx += 16) {
      emitBlock(0, mx, my);
      emitBlock(0, mx + 8, my);
      emitBlock(0, mx, my + 8);
      emitBlock(0, mx + 8, my + 8);
      emitBlock(1, mx / 2, my / 2);
      emitBlock(2, mx / 2, my / 2);
    }

  // Second pass: Huffman-code the symbols.
  const tables = freq.map(buildHuffman);
  const bytes = [];
  let acc = 0;
  let nacc = 0;
  const put = (val, len) => {
    for (let b = len - 1; b >= 0; b--) {
      acc = (acc << 1) | ((val >> b) & 1);
      if (++nacc === 8) {
        bytes.push(acc);
        if (acc === 0xff) bytes.push(0);
        acc = 0;
        nacc = 0;
      }
    }
  };
  for (let e = 0; e < events.length; e += 4) {
    const t = tables[events[e]];
    const s = events[e + 1];
    put(t.code[s], t.size[s]);
    if (events[e + 3]) put(events[e + 2], events[e + 3]);
  }
  if (nacc) put(0x7f, 8 - nacc);

  const seg = (marker, body) => {
    const b = Buffer.from(body);
    const len = Buffer.from([(b.length + 2) >> 8, (b.length + 2) & 0xff]);
    return Buffer.concat([Buffer.from([0xff, marker]), len, b]);
  };
  const u16 = (v) => [v >> 8, v & 0xff];
  const dqt = [0, ...ZIGZAG.map((n) => qY[n]), 1, ...ZIGZAG.map((n) => qC[n])];
  const dht = [];
  [
    [0x00, 0],
    [0x01, 1],
    [0x10, 2],
    [0x11, 3],
  ].forEach(([id, t]) => dht.push(id, ...tables[t].counts, ...tables[t].values));
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    seg(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    seg(0xdb, dqt),
    seg(0xc0, [8, ...u16(h), ...u16(w), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]),
    seg(0xc4, dht),
    seg(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    Buffer.from(bytes),
    Buffer.from([0xff, 0xd9]),
  ]);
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

export const png = (cv, alpha) =>
  encodePNG(cv.w, cv.h, alpha ? cv.toRGBA() : cv.toRGB(), alpha ? 4 : 3);
export const jpeg = (cv, q) => encodeJPEG(cv.w, cv.h, cv.toRGB(), q);

function main() {
  write('assets/images/logos/logo.png', png(renderLogo(256), true));
  write('favicon.png', png(renderLogo(64), true));
  write('assets/icons/flags/es.png', png(renderFlagES(), false));
  write('assets/images/backgrounds/dark-material-bg.jpg', jpeg(renderBackground(), 70));
  write('assets/images/avatars/profile.jpg', jpeg(renderAvatar(), 88));
  rmSync(join(PUBLIC, 'favicon.ico'), { force: true });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
