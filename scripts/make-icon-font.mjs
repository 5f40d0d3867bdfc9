// Cuts the outlined icon font down to the icons the client draws (scripts/icon-names.mjs) and writes it
// where src/@kelm/scss/_fonts.scss looks for it. Run on install and by every build script before `ng build`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';
import { iconNames } from './icon-names.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = join(root, 'node_modules/material-icons/iconfont/material-icons-outlined.woff2');
export const ICON_FONT = join(root, 'src/generated/material-icons-outlined.woff2');

/** The glyph ids that shaping `text` with the font gives. */
function shape(font, text) {
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  return buffer.getGlyphInfos().map((glyph) => glyph.codepoint);
}

function fontOf(sfnt) {
  return new hb.Font(new hb.Face(new hb.Blob(sfnt)));
}

// Each icon is a ligature of its name onto a glyph that a private-use code point also maps to.
// Keeping those code points, without layout closure, keeps these ligatures and no other.
function iconCodePoints(font, names) {
  const codePointOf = new Map();
  for (const codePoint of Array.from(font.face.collectUnicodes())) {
    if (codePoint >= 0xe000) codePointOf.set(shape(font, String.fromCodePoint(codePoint))[0], codePoint);
  }
  return names.map((name) => {
    const glyphs = shape(font, name);
    const codePoint = glyphs.length === 1 ? codePointOf.get(glyphs[0]) : undefined;
    if (codePoint === undefined) throw new Error(`"${name}" is not an icon of ${SOURCE}`);
    return codePoint;
  });
}

function checkDrawn(sfnt, names, codePoints) {
  const font = fontOf(sfnt);
  names.forEach((name, i) => {
    const [glyph, ...rest] = shape(font, name);
    if (rest.length || glyph === 0 || glyph !== shape(font, String.fromCodePoint(codePoints[i]))[0]) {
      throw new Error(`the cut icon font does not draw "${name}"`);
    }
  });
}

export async function makeIconFont() {
  const names = iconNames(join(root, 'src'));
  const codePoints = iconCodePoints(fontOf(await fontverter.convert(readFileSync(SOURCE), 'sfnt')), names);
  const text = names.join(' ') + String.fromCodePoint(...codePoints);
  const options = { noLayoutClosure: true };
  checkDrawn(await subsetFont(readFileSync(SOURCE), text, { ...options, targetFormat: 'sfnt' }), names, codePoints);
  const woff2 = await subsetFont(readFileSync(SOURCE), text, { ...options, targetFormat: 'woff2' });
  mkdirSync(dirname(ICON_FONT), { recursive: true });
  let old = null;
  try {
    old = readFileSync(ICON_FONT);
  } catch {}
  // Unchanged bytes are not rewritten, so a watching build does not start again.
  if (!old?.equals(woff2)) writeFileSync(ICON_FONT, woff2);
  return { names, bytes: woff2.length };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { names, bytes } = await makeIconFont();
  console.log(`icon font: ${names.length} icons, ${bytes} bytes (${names.join(', ')})`);
}
