// Original artwork of the app's pictures, as SVG sources. Each entry: file under
// App/asset/, its size at 1x in points, and the SVG body drawn in that box.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The palette the drawings paste into their markup, so one change here recolours the pictures that
 * use the entry. Some shapes carry literal colours instead: strokeWhite, for example, does not
 * follow C.white.
 */
const C = {
  orange: '#FF7733',
  orangeLight: '#FFF2E7',
  navy: '#1E2A43',
  grey: '#D0D0D0',
  greyDark: '#888888',
  greyLight: '#F4F4F4',
  white: '#FFFFFF',
  green: '#00D66F',
  greenDark: '#139A55',
  blue: '#50B5FF',
  blueDeep: '#0066FF',
  red: '#E5484D',
  yellow: '#FFDE59',
  feather: '#B9C3D6',
  featherDark: '#8F9BB5',
  featherLight: '#D6DDEA',
};

// ---- pigeons of the dialogs -------------------------------------------------

function pigeon(badge) {
  // SVG paints in document order, so the shadow comes first, the wing lies over the body, the eye
  // over the head, and the badge goes on last, on top of everything. The coordinates assume the
  // 140 × 110 box given where the pigeons are added to the list.
  return `
  <ellipse cx="70" cy="104" rx="40" ry="4" fill="${C.greyLight}"/>
  <path d="M30 70 L8 84 L14 70 L6 60 Z" fill="${C.featherDark}"/>
  <ellipse cx="62" cy="72" rx="36" ry="26" fill="${C.feather}"/>
  <path d="M40 66 C52 52 76 54 86 70 C74 84 52 86 40 66 Z" fill="${C.featherDark}"/>
  <path d="M84 52 C88 62 92 70 96 74 L84 80 Z" fill="${C.feather}"/>
  <circle cx="94" cy="42" r="18" fill="${C.featherLight}"/>
  <path d="M82 54 C88 60 100 60 106 52 C100 64 86 64 82 54 Z" fill="#7FD1B9"/>
  <circle cx="99" cy="38" r="4" fill="${C.white}"/>
  <circle cx="100" cy="38" r="2.4" fill="${C.navy}"/>
  <path d="M110 40 L124 45 L110 49 Z" fill="${C.orange}"/>
  <path d="M56 96 L56 104 M52 104 L60 104 M70 96 L70 104 M66 104 L74 104" stroke="${C.orange}" stroke-width="3" stroke-linecap="round"/>
  ${badge}`;
}

/**
 * The disc covers x 12 to 52 and y 8 to 48, left of the head, which starts at x 76. The mark is
 * not moved or scaled, so it has to be drawn in the coordinates of the whole picture, around (32,
 * 28).
 */
const badge = (fill, mark) => `<circle cx="32" cy="28" r="20" fill="${fill}"/>${mark}`;
/**
 * A run of attributes to paste into a path element. The fill="none" is needed because SVG fills
 * even an open path with black by default.
 */
const strokeWhite = 'stroke="#FFFFFF" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round" fill="none"';

/**
 * Holds just the part that differs between the pictures; pigeon() adds the bird when the list is
 * built. The phone is drawn directly, without a badge disc.
 */
const pigeons = {
  pigeon_alert: badge(C.orange, `<path d="M32 17 L32 31" ${strokeWhite}/><circle cx="32" cy="39" r="3" fill="${C.white}"/>`),
  pigeon_error: badge(C.red, `<path d="M25 21 L39 35 M39 21 L25 35" ${strokeWhite}/>`),
  pigeon_question_mark: badge(C.blue, `<path d="M26 22 C26 14 38 14 38 22 C38 28 32 28 32 33" ${strokeWhite}/><circle cx="32" cy="40" r="3" fill="${C.white}"/>`),
  pigeon_update: badge(C.green, `<path d="M32 40 L32 18 M23 26 L32 17 L41 26" ${strokeWhite}/>`),
  pigeon_welcome: badge(C.orange, `<path d="M32 40 C18 30 22 18 30 20 C31 20 32 22 32 23 C32 22 33 20 34 20 C42 18 46 30 32 40 Z" fill="${C.white}"/>`),
  pigeon_phone_look: `<rect x="12" y="10" width="30" height="50" rx="6" fill="${C.navy}"/><rect x="16" y="16" width="22" height="36" rx="2" fill="${C.blue}"/><circle cx="27" cy="56" r="2" fill="${C.white}"/>`,
};

// ---- vehicles ---------------------------------------------------------------

const wheel = (cx, cy, r) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.navy}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.45}" fill="${C.grey}"/>`;

/**
 * Draws a side view from two path strings. The wheels are painted after the body so that they
 * cover its lower edge at y 46, and they reach down to y 56. The length places only the lamp and
 * the wheels: 96 puts the wheels at x 24 and 72 and the lamp at x 82. The body and roof paths do
 * not stretch with it, so a different length needs matching paths.
 */
function car({ body, roof, length = 96 }) {
  return `
  <path d="${body}" fill="${C.orange}"/>
  <path d="${roof}" fill="${C.blue}" opacity="0.85"/>
  <rect x="${length - 14}" y="36" width="6" height="4" rx="1" fill="${C.yellow}"/>
  ${wheel(24, 48, 8)}${wheel(length - 24, 48, 8)}`;
}

/**
 * Each body is drawn for a 96 × 60 box. The tuktuk and sedan strings are used a second time in the
 * combined tuktuk_and_car picture, so a change to either shows there too.
 */
const vehicles = {
  sedan: car({ body: 'M8 46 L8 36 C8 32 12 30 16 30 L28 28 L40 18 L62 18 L76 28 L86 30 C90 31 92 34 92 38 L92 46 Z', roof: 'M34 28 L43 21 L50 21 L50 28 Z M54 28 L54 21 L60 21 L70 28 Z' }),
  suv: car({ body: 'M6 46 L6 26 C6 20 10 16 16 16 L66 16 L80 28 L88 30 C91 31 92 34 92 38 L92 46 Z', roof: 'M14 28 L14 20 L34 20 L34 28 Z M38 28 L38 20 L58 20 L58 28 Z M62 28 L62 20 L66 20 L74 28 Z' }),
  van: car({ body: 'M4 46 L4 18 C4 14 8 10 12 10 L70 10 L86 26 C90 28 92 32 92 36 L92 46 Z', roof: 'M10 26 L10 16 L28 16 L28 26 Z M32 26 L32 16 L50 16 L50 26 Z M54 26 L54 16 L68 16 L78 26 Z' }),
  pickup: car({ body: 'M6 46 L6 30 L44 30 L44 18 L66 18 L78 28 L88 30 C91 31 92 34 92 38 L92 46 Z', roof: 'M48 28 L48 22 L64 22 L70 28 Z' }),
  tuktuk: `
  <path d="M10 44 L10 24 C10 16 16 12 24 12 L64 12 C70 12 72 16 72 20 L72 28 L84 34 C88 36 90 40 90 44 Z" fill="${C.green}"/>
  <path d="M16 12 L16 6 L70 6 L70 12 Z" fill="${C.navy}"/>
  <path d="M18 28 L18 18 L40 18 L40 28 Z M46 28 L46 18 L66 18 L66 28 Z" fill="${C.blue}" opacity="0.85"/>
  <path d="M52 30 L58 24 L60 30 L66 30 L58 38 L58 32 Z" fill="${C.yellow}"/>
  ${wheel(22, 48, 8)}${wheel(76, 48, 8)}`,
  bivaro: `
  <path d="M30 40 L44 22 L58 22 L64 40 Z" fill="${C.orange}"/>
  <path d="M58 22 L66 10 L72 10" stroke="${C.navy}" stroke-width="4" stroke-linecap="round" fill="none"/>
  <rect x="36" y="16" width="20" height="6" rx="3" fill="${C.navy}"/>
  <path d="M66 12 L76 40" stroke="${C.navy}" stroke-width="4" stroke-linecap="round"/>
  <path d="M18 40 L30 40 L36 32" stroke="${C.navy}" stroke-width="4" stroke-linecap="round" fill="none"/>
  <path d="M50 34 L56 28 L57 33 L62 33 L55 40 L55 35 Z" fill="${C.yellow}"/>
  ${wheel(22, 46, 9)}${wheel(76, 46, 9)}`,
};

// ---- markers ----------------------------------------------------------------

function pin(fill, inner) {
  // The tip is at (22, 52), centred in a box 44 wide, with the shadow under it ending at y 54.5,
  // just inside the height of 55. The tip is therefore 3 units above the bottom edge, which
  // matters when the picture is anchored to a map point. The inner mark is expected around (22,
  // 20), the middle of the round head.
  return `
  <ellipse cx="22" cy="52" rx="7" ry="2.5" fill="#00000033"/>
  <path d="M22 52 C22 52 4 32 4 20 C4 9 12 2 22 2 C32 2 40 9 40 20 C40 32 22 52 22 52 Z" fill="${fill}" stroke="${C.white}" stroke-width="2"/>
  ${inner}`;
}

/**
 * The entries have different boxes, and the sizes are stated only in the add calls further down;
 * redrawing one beyond its box means changing its size there as well. For realtime, the ring's
 * outer edge is 27 + 1.5 = 28.5 from its centre at 30, so it just fits the width of 60.
 */
const markers = {
  startMarker: pin(C.orange, `<circle cx="22" cy="20" r="7" fill="${C.white}"/>`),
  destinationMarker: pin(C.navy, `<rect x="15" y="13" width="14" height="14" rx="2" fill="${C.white}"/>`),
  favorite: pin(C.blueDeep, `<path d="M22 11 L24.6 17 L31 17.5 L26 21.6 L27.6 28 L22 24.5 L16.4 28 L18 21.6 L13 17.5 L19.4 17 Z" fill="${C.white}"/>`),
  start_16: `<circle cx="8" cy="8" r="6.5" fill="${C.orange}"/><circle cx="8" cy="8" r="2.5" fill="${C.white}"/>`,
  des_16: `<rect x="1.5" y="1.5" width="13" height="13" rx="3" fill="${C.navy}"/><rect x="5.5" y="5.5" width="5" height="5" fill="${C.white}"/>`,
  gps: `<circle cx="16" cy="16" r="15" fill="${C.blueDeep}" opacity="0.18"/><circle cx="16" cy="16" r="8" fill="${C.white}"/><circle cx="16" cy="16" r="5.5" fill="${C.blueDeep}"/>`,
  realtime: `
  <ellipse cx="30" cy="69" rx="9" ry="2.5" fill="#00000033"/>
  <path d="M30 68 L22 54 L38 54 Z" fill="${C.navy}"/>
  <circle cx="30" cy="30" r="27" fill="${C.navy}" stroke="${C.white}" stroke-width="3"/>
  <rect x="20" y="14" width="20" height="32" rx="7" fill="${C.orange}"/>
  <rect x="23" y="20" width="14" height="7" rx="2" fill="${C.blue}"/>
  <rect x="23" y="35" width="14" height="5" rx="2" fill="${C.blue}"/>`,
};

// ---- green dashboard --------------------------------------------------------

const green = {
  carbon: `<circle cx="20" cy="20" r="20" fill="#E6F9EF"/><path d="M11 28 C6 28 6 20 11 20 C11 14 19 12 22 17 C25 13 32 15 31 21 C35 21 35 28 31 28 Z" fill="${C.green}"/>`,
  distance: `<circle cx="20" cy="20" r="20" fill="#E8F1FF"/><path d="M12 30 C12 22 28 24 28 14" stroke="${C.blueDeep}" stroke-width="3" stroke-dasharray="3 3" fill="none"/><circle cx="12" cy="30" r="3.5" fill="${C.orange}"/><circle cx="28" cy="12" r="3.5" fill="${C.navy}"/>`,
  gasoline: `<circle cx="20" cy="20" r="20" fill="${C.orangeLight}"/><rect x="12" y="11" width="12" height="19" rx="2" fill="${C.orange}"/><rect x="14.5" y="14" width="7" height="5" rx="1" fill="${C.white}"/><path d="M24 15 L28 18 L28 27 C28 29 30 29 30 27 L30 19" stroke="${C.orange}" stroke-width="2" fill="none" stroke-linecap="round"/>`,
  tree: `<circle cx="20" cy="20" r="20" fill="#E6F9EF"/><rect x="18.5" y="22" width="3" height="10" rx="1" fill="#8A5A33"/><circle cx="20" cy="17" r="8" fill="${C.greenDark}"/><circle cx="15" cy="21" r="5" fill="${C.green}"/><circle cx="25" cy="21" r="5" fill="${C.green}"/>`,
};

// ---- map types --------------------------------------------------------------

const maps = {
  map1: `<rect width="64" height="64" rx="8" fill="#EEF1F4"/><rect x="40" y="6" width="18" height="14" rx="2" fill="#CDEBD3"/><path d="M0 40 L64 28 M22 0 L30 64 M0 12 L64 18" stroke="${C.white}" stroke-width="5"/><path d="M46 64 L52 0" stroke="${C.yellow}" stroke-width="4"/><rect x="6" y="46" width="12" height="12" rx="2" fill="#BFE0F6"/>`,
  map2: `<rect width="64" height="64" rx="8" fill="#2E4A2C"/><circle cx="14" cy="14" r="12" fill="#3F6B3A"/><circle cx="50" cy="48" r="14" fill="#365E33"/><path d="M0 44 C20 38 30 46 64 36" stroke="#5B7F9E" stroke-width="6" fill="none"/><path d="M22 0 L30 64 M0 14 L64 20" stroke="#C9C2A8" stroke-width="2.5"/>`,
};

// ---- chat bubbles -----------------------------------------------------------

const bubbles = {
  bubblelip_left: `<path d="M12 0 L0 0 C4 2 8 6 12 10 Z" fill="${C.greyLight}"/>`,
  bubblelip_right: `<path d="M0 0 L12 0 C8 2 4 6 0 10 Z" fill="${C.orange}"/>`,
  polygon: `<path d="M0 0 L12 0 L6 8 Z" fill="${C.navy}"/>`,
};

// ---- quick replies ----------------------------------------------------------

const round = (fill) => `<circle cx="16" cy="16" r="16" fill="${fill}"/>`;
/**
 * Each background disc has radius 16 around (16, 16) and so touches all four sides of the 32 × 32
 * box. The taxi reuses wheel() at radius 2.6, which gives a hub of 1.17.
 */
const prompts = {
  arrive: `${round(C.orangeLight)}<path d="M11 25 L11 7 M11 8 L23 8 L20 12 L23 16 L11 16" stroke="${C.orange}" stroke-width="2.4" stroke-linejoin="round" fill="${C.orange}"/>`,
  hand: `${round('#FFF6DA')}<path d="M10 17 L10 11 C10 9 13 9 13 11 L13 15 L13 8 C13 6 16 6 16 8 L16 15 L16 7 C16 5 19 5 19 7 L19 15 L19 9 C19 7 22 7 22 9 L22 19 C22 24 19 27 15 27 C12 27 10 24 8 21 L6 17 C5 15 7 14 9 16 Z" fill="#F2B84B"/>`,
  running: `${round('#E8F1FF')}<circle cx="19" cy="7.5" r="3" fill="${C.blueDeep}"/><path d="M12 14 L17 11 L21 16 L25 17 M17 11 L14 19 L18 22 L17 27 M14 19 L9 25" stroke="${C.blueDeep}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
  taxi: `${round(C.orangeLight)}<path d="M7 22 L7 16 L10 10 L22 10 L25 16 L25 22 Z" fill="${C.orange}"/><rect x="12" y="6" width="8" height="4" rx="1" fill="${C.yellow}"/><rect x="11" y="12" width="10" height="4" rx="1" fill="${C.blue}"/>${wheel(11, 23, 2.6)}${wheel(21, 23, 2.6)}`,
  wait: `${round(C.greyLight)}<path d="M10 6 L22 6 M10 26 L22 26 M11 6 C11 13 21 13 21 16 C21 19 11 19 11 26 M21 6 C21 13 11 13 11 16 C11 19 21 19 21 26" stroke="${C.navy}" stroke-width="2" fill="none" stroke-linecap="round"/><path d="M13 24 L19 24 L16 20 Z" fill="${C.orange}"/>`,
};

// ---- rating stars -----------------------------------------------------------

const STAR = 'M16 2.5 L20.1 11 L29.5 12.2 L22.6 18.6 L24.4 27.9 L16 23.3 L7.6 27.9 L9.4 18.6 L2.5 12.2 L11.9 11 Z';
/**
 * The star's tip and inner notch lie on x 16, the middle of the box. That is why half_star can
 * paint the whole grey star first and then the orange one through a clip 16 wide: exactly the left
 * half ends up filled.
 */
const stars = {
  empty_star: `<path d="${STAR}" fill="${C.greyLight}" stroke="${C.grey}" stroke-width="1.5" stroke-linejoin="round"/>`,
  full_star: `<path d="${STAR}" fill="${C.orange}"/>`,
  half_star: `<defs><clipPath id="half"><rect x="0" y="0" width="16" height="32"/></clipPath></defs><path d="${STAR}" fill="${C.greyLight}" stroke="${C.grey}" stroke-width="1.5" stroke-linejoin="round"/><path d="${STAR}" fill="${C.orange}" clip-path="url(#half)"/>`,
};

// ---- single pictures --------------------------------------------------------

const singles = {
  profile1: `<circle cx="40" cy="40" r="40" fill="${C.greyLight}"/><circle cx="40" cy="31" r="13" fill="${C.grey}"/><path d="M16 66 C20 52 30 47 40 47 C50 47 60 52 64 66 C58 72 50 76 40 76 C30 76 22 72 16 66 Z" fill="${C.grey}"/>`,
  whatsapp: `<circle cx="12" cy="12" r="11" fill="#25D366"/><path d="M5.5 19 L6.6 15.2 A7 7 0 1 1 9 17.6 Z" fill="${C.white}"/><path d="M9.4 8.4 C9.8 8 10.4 8.1 10.6 8.6 L11.2 10 C11.3 10.3 11.1 10.6 10.9 10.8 L10.5 11.2 C11 12.3 11.8 13.1 12.9 13.6 L13.3 13.2 C13.5 13 13.8 12.9 14.1 13 L15.5 13.6 C16 13.8 16.1 14.4 15.7 14.8 C14.9 15.7 13.7 15.9 12.6 15.4 C10.7 14.6 9.5 13.4 8.7 11.5 C8.2 10.4 8.5 9.2 9.4 8.4 Z" fill="#25D366"/>`,
  triangle: `<path d="M0 0 L6 0 L3 5 Z" fill="${C.grey}"/>`,
  maintenance: `
  <circle cx="120" cy="90" r="80" fill="${C.orangeLight}"/>
  <g transform="translate(120 86)">
    <path d="M-6 -40 L6 -40 L8 -30 L16 -26 L25 -32 L33 -24 L27 -15 L31 -7 L41 -5 L41 7 L31 9 L27 17 L33 26 L25 34 L16 28 L8 32 L6 42 L-6 42 L-8 32 L-16 28 L-25 34 L-33 26 L-27 17 L-31 9 L-41 7 L-41 -5 L-31 -7 L-27 -15 L-33 -24 L-25 -32 L-16 -26 L-8 -30 Z" fill="${C.navy}"/>
    <circle r="14" fill="${C.orangeLight}"/>
  </g>
  <path d="M150 140 L188 102 C196 104 204 98 204 88 L196 94 L188 90 L188 82 L194 76 C184 74 176 82 178 92 L140 130 Z" fill="${C.orange}"/>`,
  sabaidee: null, // text artwork, built below
  slogun: null,
};

// Text pictures need a real font; the Lao family covers both scripts used here.
const laoBold = join('node_modules', '@expo-google-fonts', 'noto-sans-lao', '700Bold', 'NotoSansLao_700Bold.ttf');
/**
 * Like the other node_modules paths here, this one is relative, so it resolves against the working
 * directory of the process and not against the folder of this script.
 */
const laoMedium = join('node_modules', '@expo-google-fonts', 'noto-sans-lao', '500Medium', 'NotoSansLao_500Medium.ttf');
/**
 * Exported as file paths because nothing here loads a font. The text elements name only a family
 * and a weight, 700 or 500, so whatever renders them needs these two files to find the matching
 * glyphs.
 */
export const textFonts = [laoBold, laoMedium];

// Fills the null entry above. This has to run before the add call for sabaidee, because add stores
// the value it is handed at that moment. With text-anchor="middle", x 120 centres both lines in
// the width of 240.
singles.sabaidee = `
  <text x="120" y="62" text-anchor="middle" font-family="Noto Sans Lao" font-weight="700" font-size="44" fill="${C.orange}">ສະບາຍດີ</text>
  <text x="120" y="92" text-anchor="middle" font-family="Noto Sans Lao" font-weight="500" font-size="16" fill="${C.navy}">Sabaidee!</text>`;
// The disc ends at x 38 and the text starts at x 46, leaving a gap of 8. The tspan changes the
// colour without starting a new text position, so the second word follows the first whatever its
// width.
singles.slogun = `
  <circle cx="22" cy="24" r="16" fill="${C.orange}"/>
  <path d="M14 24 L20 30 L31 18" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
  <text x="46" y="33" font-family="Noto Sans Lao" font-weight="700" font-size="24" fill="${C.navy}">ZOVENA <tspan fill="${C.orange}">Ruvo</tspan></text>`;

// ---- flags (flag-icons, MIT) ------------------------------------------------

const flagDir = join('node_modules', 'flag-icons', 'flags', '1x1');
/**
 * Turns a flag file into a body of the wanted size, optionally cut to a disc. The file is read
 * synchronously while this module loads, so a missing flag makes the import itself fail.
 */
function flagBody(country, size, roundShape) {
  const source = readFileSync(join(flagDir, `${country}.svg`), 'utf8');
  // Removes everything up to and including the opening svg tag, and the closing tag, so the shapes
  // can be placed inside another SVG. The root's viewBox goes with it, which is why the scale has
  // to be applied by hand below.
  const inner = source.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  // Ids of the source are prefixed so two flags never clash if composed later.
  const scoped = inner.replace(/id="([^"]+)"/g, `id="${country}-$1"`).replace(/url\(#([^)]+)\)/g, `url(#${country}-$1)`).replace(/href="#([^"]+)"/g, `href="#${country}-$1"`);
  // The square flags are drawn on a 512-unit grid, so a 24-point flag is scaled by 24 / 512 =
  // 0.046875.
  const scale = size / 512;
  const clip = roundShape
    ? `<defs><clipPath id="disc"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></clipPath></defs>`
    : '';
  // A faint outline, black at about 8% opacity, that keeps pale flags visible on a light
  // background. A stroke is centred on its circle, so the radius is cut by half the stroke width:
  // at size 36, 17.75 + 0.25 ends exactly on the edge at 18.
  const ring = roundShape
    ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 0.25}" fill="none" stroke="#00000014" stroke-width="0.5"/>`
    : '';
  // Clip and scale sit on separate groups on purpose. The clip circle is measured in output
  // points; on the scaled group it would shrink along with the flag. The ring stays outside both.
  return `${clip}<g${roundShape ? ' clip-path="url(#disc)"' : ''}><g transform="scale(${scale})">${scoped}</g></g>${ring}`;
}

/**
 * Columns: name of the square picture, name of the round one, file name of the round one, and the
 * country code of the source flag. The square file takes its name from the first column, so each
 * row yields two pictures.
 */
const flags = [
  ['laos', 'lao_circle', 'img-lao', 'la'],
  ['thailand', 'thai_circle', 'img-thai', 'th'],
  ['korea', 'ko_circle', 'img-ko', 'kr'],
  ['england', 'eng_circle', 'img-eng', 'gb'],
  ['china', 'china_circle', 'img-china', 'cn'],
];

// ---- the search animation ---------------------------------------------------

export const searchFrames = 12;
// Drawn on a 48-unit grid; the offer view shows it 200 units wide, so each scale is rendered at
// that size and stays sharp on screens of pixel ratio 2 and 3.
const SEARCH_GRID = 48;
/**
 * Output width and height in points. It sets both the scale of a frame, 200 / 48 or about 4.17,
 * and the size announced in searchGif, so the two stay in step.
 */
const SEARCH_SIZE = 200;
/**
 * Returns the body of frame i, counted from 0 to searchFrames - 1. Two rings grow out of a fixed
 * dot and fade, half a cycle apart.
 */
export function searchFrame(i) {
  // The division never reaches 1 for a valid frame. Frame 12 would equal frame 0, so it is not
  // needed and the animation loops without a doubled picture.
  const t = i / searchFrames;
  const ring = (phase) => {
    // The remainder wraps the shifted ring back to the start. At i = 9, t is 0.75: the first ring
    // has p 0.75, radius 18 and opacity 0.250, while the second has p 0.25, radius 10 and opacity
    // 0.750.
    const p = (t + phase) % 1;
    // The radius stays below 22, and half the stroke adds 1.5, so a ring never leaves the 48-unit
    // grid, whose edge is 24 from the centre.
    const r = 6 + p * 16;
    const opacity = (1 - p).toFixed(3);
    return `<circle cx="24" cy="24" r="${r.toFixed(2)}" fill="none" stroke="${C.orange}" stroke-width="3" opacity="${opacity}"/>`;
  };
  // The dot comes after the rings and has the radius they start from, so it covers the inner half
  // of a newly started ring's stroke.
  const body = `${ring(0)}${ring(0.5)}<circle cx="24" cy="24" r="6" fill="${C.orange}"/><circle cx="24" cy="24" r="2.5" fill="${C.white}"/>`;
  return `<g transform="scale(${SEARCH_SIZE / SEARCH_GRID})">${body}</g>`;
}

// ---- the list ---------------------------------------------------------------

const list = [];
/**
 * Appends one picture; the order of the calls is the order of the exported list. w and h are the
 * box the body was drawn for, and nothing is rescaled here. name and file are separate because
 * they can differ: startMarker is written to marker/start.png.
 */
const add = (name, file, w, h, body) => list.push({ name, file, w, h, body });

// The polygon's path ends at y 8 while the two bubble lips reach y 10, hence the different height.
// The object key serves as both picture name and file name, so renaming a key moves the file.
for (const [name, body] of Object.entries(bubbles)) add(name, `bubble/${name}.png`, 12, name === 'polygon' ? 8 : 10, body);
for (const [name, body] of Object.entries(green)) add(name, `green/${name}.png`, 40, 40, body);
for (const [square, roundName, roundFile, country] of flags) {
  add(square, `language/${square}.png`, 24, 24, flagBody(country, 24, false));
  add(roundName, `language/${roundFile}.png`, 36, 36, flagBody(country, 36, true));
}
add('map1', 'map/img_map1.png', 64, 64, maps.map1);
add('map2', 'map/img_map2.png', 64, 64, maps.map2);
add('des_16', 'marker/des_16.png', 16, 16, markers.des_16);
add('destinationMarker', 'marker/des.png', 44, 55, markers.destinationMarker);
add('favorite', 'marker/favorite.png', 44, 55, markers.favorite);
add('gps', 'marker/gps_32.png', 32, 32, markers.gps);
add('realtime', 'marker/realtime.png', 60, 72, markers.realtime);
add('start_16', 'marker/start_16.png', 16, 16, markers.start_16);
add('startMarker', 'marker/start.png', 44, 55, markers.startMarker);
// The badges become complete drawings only here, so a new entry in pigeons gets its bird without
// further code.
for (const [name, b] of Object.entries(pigeons)) add(name, `modal/${name}.png`, 140, 110, pigeon(b));
add('whatsapp', 'modal/whatsapp.png', 24, 24, singles.whatsapp);
add('profile1', 'profile/profile1.png', 80, 80, singles.profile1);
for (const [name, body] of Object.entries(prompts)) add(name, `prompt/${name}.png`, 32, 32, body);
for (const [name, body] of Object.entries(stars)) add(name, `review/${name}.png`, 32, 32, body);
for (const [name, body] of Object.entries(vehicles)) add(name, `vehicle/${name}.png`, 96, 60, body);
// Both vehicles keep their own coordinates and are placed by a group transform. The sedan comes
// last and therefore stands in front where they overlap. At scale 0.95 its 96-unit box ends at 60
// + 91.2 = 151.2, within the width of 160, and the tuktuk's wheels end at 46 + 56 = 102, within
// the height of 110.
add(
  'tuktuk_and_car',
  'vehicle/tuktuk_and_car.png',
  160,
  110,
  `<circle cx="80" cy="58" r="52" fill="${C.orangeLight}"/><g transform="translate(8 46)">${vehicles.tuktuk}</g><g transform="translate(60 30) scale(0.95)">${vehicles.sedan}</g>`,
);
add('maintenance', 'maintenance.png', 240, 180, singles.maintenance);
add('sabaidee', 'sabaidee.png', 240, 110, singles.sabaidee);
add('slogun', 'slogun.png', 240, 48, singles.slogun);
add('triangle', 'triangle.png', 6, 5, singles.triangle);

/**
 * This is the list itself, not a copy. It is complete once the module has loaded, because the add
 * calls run at the top level.
 */
export const pictures = list;
/**
 * Kept out of pictures because it has no single body: its frames come from calling searchFrame for
 * each index below searchFrames.
 */
export const searchGif = { name: 'search', file: 'gif/search.gif', w: SEARCH_SIZE, h: SEARCH_SIZE };
