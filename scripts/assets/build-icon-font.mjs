// Builds the icon font: the glyph table (App/ui/Icon/glyphTable.json) from
// Material Design Icons outlines, then App/asset/fonts/fontello.ttf from that table.
// Run: node scripts/assets/build-icon-font.mjs
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import { SVGPathData } from 'svg-pathdata';
import svg2ttf from 'svg2ttf';

/**
 * Builds one list of names, code points and source outlines, turns each source into a path in the
 * font's own units, and saves the result as JSON. The same in-memory table then feeds the font:
 * each glyph goes as a small SVG into a font stream, whose collected output is converted to TTF.
 * Both outputs take their metrics from the same constants, so they agree. The font half depends on
 * order: listeners first, then glyphs, then the end of input, then the wait.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const mdiDir = join(root, 'node_modules', '@mdi', 'svg', 'svg');
const tableFile = join(root, 'App', 'ui', 'Icon', 'glyphTable.json');
const fontFile = join(root, 'App', 'asset', 'fonts', 'fontello.ttf');

const UNITS_PER_EM = 1000;
const ASCENT = 850;

// Glyphs whose code points the app has always used.
const fixed = [
  ['activity', 59395, 'chart-timeline-variant'],
  ['addcard', 59396, 'credit-card-plus-outline'],
  ['bell', 59397, 'bell-outline'],
  ['calendar', 59398, 'calendar-blank-outline'],
  ['call', 59399, 'phone'],
  ['camera_plus', 59400, 'camera-plus-outline'],
  ['card', 59401, 'credit-card-outline'],
  ['change', 59402, 'swap-vertical'],
  ['chat', 59403, 'message-text-outline'],
  ['chatbubble', 59404, 'chat-outline'],
  ['check_big_circle', 59405, 'check-circle'],
  ['check_circle', 59406, 'check-circle-outline'],
  ['check_square', 59411, 'checkbox-marked-outline'],
  ['check', 59414, 'check'],
  ['clock', 59415, 'clock-outline'],
  ['close_circle', 59416, 'close-circle'],
  ['close', 59417, 'close'],
  ['coupon', 59418, 'ticket-percent-outline'],
  ['dot', 59419, 'circle-small'],
  ['down', 59420, 'chevron-down'],
  ['equal', 59421, 'equal'],
  ['eye', 59422, 'eye-outline'],
  ['gallery', 59423, 'image-multiple-outline'],
  ['hamburger', 59424, 'menu'],
  ['history', 59425, 'history'],
  ['home', 59426, 'home-outline'],
  ['info', 59427, 'information-outline'],
  ['kip_circle', 59428, 'alpha-k-circle-outline'],
  ['language', 59429, 'web'],
];

// The rest follow on from U+E826 in name order.
const further = [
  ['layer', 'layers-outline'],
  ['leaf', 'leaf'],
  ['left_arrow', 'arrow-left'],
  ['loudspeaker', 'bullhorn-outline'],
  ['map', 'map-outline'],
  ['marker', 'map-marker-outline'],
  ['my', 'account-outline'],
  ['order', 'receipt-text-outline'],
  ['pay', 'credit-card-check-outline'],
  ['pen', 'pencil-outline'],
  ['pin', 'pin-outline'],
  ['plus', 'plus'],
  ['position', 'crosshairs-gps'],
  ['privacy', 'shield-lock-outline'],
  ['right', 'chevron-right'],
  ['search', 'magnify'],
  ['service', 'headset'],
  ['setting', 'cog-outline'],
  ['shortcut', 'arrow-top-right'],
  ['star', 'star'],
  ['term', 'file-document-outline'],
  ['up_arrow', 'arrow-up'],
  ['wallet', 'wallet-outline'],
  ['work', 'briefcase-outline'],
];

/**
 * The code point follows from the position after sorting: layer gets 59430, leaf 59431. A name
 * added in the middle moves each later one up by one, so users of these numbers must take them
 * from the newly written table.
 */
const entries = [
  ...fixed,
  ...further.sort((a, b) => a[0].localeCompare(b[0])).map(([css, mdi], i) => [css, 59430 + i, mdi]),
];

// MDI outlines sit in a 24-unit box; the table keeps them y-down in the
// 1000-unit em with 0 at the ascent line.
function outlineOf(mdiName) {
  const svg = readFileSync(join(mdiDir, `${mdiName}.svg`), 'utf8');
  // The whitespace before d keeps attributes that merely end in d, such as id, from matching.
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
  if (paths.length === 0) throw new Error(`no path in ${mdiName}.svg`);
  // Coordinates are made absolute before rounding, so rounding errors do not add up along the
  // path. The factor is 1000 / 24 and one decimal is kept: x = 12 becomes 500, x = 1 becomes 41.7.
  return new SVGPathData(paths.join(' ')).toAbs().scale(UNITS_PER_EM / 24).round(10).encode();
}

/**
 * The uid hashes the name alone, so it survives a new code point or outline but not a renaming.
 */
const glyphs = entries.map(([css, code, mdi]) => ({
  uid: createHash('md5').update(`zvr-icon:${css}`).digest('hex'),
  css,
  code,
  src: 'custom_icons',
  selected: true,
  svg: { path: outlineOf(mdi), width: UNITS_PER_EM },
  search: [css],
}));

const table = {
  name: 'fontello',
  css_prefix_text: 'icon-',
  css_use_suffix: false,
  hinting: true,
  units_per_em: UNITS_PER_EM,
  ascent: ASCENT,
  glyphs,
};
writeFileSync(tableFile, `${JSON.stringify(table, null, 2)}\n`);

// Font from the table.
const fontStream = new SVGIcons2SVGFontStream({
  fontName: table.name,
  fontHeight: UNITS_PER_EM,
  ascent: ASCENT,
  descent: UNITS_PER_EM - ASCENT,
  normalize: false,
  fixedWidth: true,
  log: () => {},
});
const chunks = [];
fontStream.on('data', (chunk) => chunks.push(chunk));
/**
 * Set up before the first glyph is written so that neither event is missed. An error rejects the
 * promise, and the await below then stops the script before the font file is written.
 */
const finished = new Promise((resolve, reject) => {
  fontStream.on('end', resolve);
  fontStream.on('error', reject);
});
for (const glyph of table.glyphs) {
  // The box is as high as fontHeight, so the table's coordinates enter the font unscaled.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${UNITS_PER_EM}" height="${UNITS_PER_EM}" viewBox="0 0 ${UNITS_PER_EM} ${UNITS_PER_EM}"><path d="${glyph.svg.path}"/></svg>`;
  const stream = Readable.from([svg]);
  stream.metadata = { name: glyph.css, unicode: [String.fromCodePoint(glyph.code)] };
  fontStream.write(stream);
}
fontStream.end();
await finished;

/**
 * Chunks are joined before decoding, so a multi-byte character split across two of them stays
 * whole.
 */
const svgFont = Buffer.concat(chunks.map((c) => Buffer.from(c))).toString('utf8');
// Fixed creation time keeps the file identical between runs.
const ttf = svg2ttf(svgFont, { ts: 0, version: '1.0', description: 'ZOVENA Ruvo icons' });
writeFileSync(fontFile, Buffer.from(ttf.buffer));
console.log(`${table.glyphs.length} glyphs -> ${fontFile} (${ttf.buffer.length} bytes)`);
