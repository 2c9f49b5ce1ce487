// Cuts the packaged Noto fonts down to the characters the app can draw and writes them as WOFF2
// for the web build: node scripts/assets/build-fonts.mjs (with --check it writes nothing and
// fails when a committed face differs from what the tables ask for, e.g. after a new text).
import fs from 'node:fs';
import { Buffer } from 'node:buffer';
import path from 'node:path';

import subsetFont from 'subset-font';

import { ROOT } from '../lib.mjs';

const TABLES = path.join(ROOT, 'App', 'text-tables');
const OUT = path.join(ROOT, 'App', 'asset', 'fonts');
const WEIGHTS = [
  ['400Regular', 'Regular'],
  ['500Medium', 'Medium'],
  ['700Bold', 'Bold'],
];

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');
const tables = new Map();
const table = (code) => {
  if (!tables.has(code)) tables.set(code, JSON.parse(fs.readFileSync(path.join(TABLES, `${code}.json`), 'utf8')));
  return tables.get(code);
};
const tableText = (codes) => codes.map((code) => Object.values(table(code)).join('')).join('');

// What a passenger types is ASCII or Lao; the tables add their own letters and signs.
const typed = range(0x20, 0x7e) + range(0xa0, 0xff) + range(0x2010, 0x2027) + '\u20ad\u260e\ufe0f';
const sets = {
  lao: typed + range(0x0e80, 0x0eff) + tableText(['lo', 'en', 'th', 'ko']),
  // Chinese keeps ASCII, its own table and CJK and full-width punctuation; anything else falls
  // back to the system font.
  sc: range(0x20, 0x7e) + tableText(['zh']) + range(0x3000, 0x303f) + range(0xff01, 0xff5e),
};

// Lao shaping needs the font's whole layout; for Chinese the features a browser applies by
// default are enough, and the rest (alternate widths, vertical forms) is a third of the file.
const defaultFeatures = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'rlig', 'vert'];

const families = [
  ['noto-sans-lao', 'NotoSansLao', sets.lao, undefined],
  ['noto-sans-sc', 'NotoSansSC', sets.sc, defaultFeatures],
];

// What a first start draws before the whole faces are in: the texts of the screens that can stand
// first signed out (the landing and the start-up gates: maintenance, the update prompt) and of the
// base widgets and the files beside them they use, such as the landing's language sheet (any quoted
// key of the tables in their code, and in what those import in turn). The other signed-out screens open later, from the landing, by when the whole
// faces have replaced these.
const FIRST_SCREENS = ['signedOut/LandingScreen.tsx', 'MaintenanceScreen.tsx', 'UpdatePrompt.tsx'];
function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' ? [] : sourceFiles(p);
    return /\.tsx?$/.test(e.name) ? [p] : [];
  });
}
const lo = table('lo');
const UI = path.join(ROOT, 'App', 'ui');
function shellFiles() {
  const files = new Set(FIRST_SCREENS.map((file) => path.join(ROOT, 'App', 'shell', file)));
  // Widgets named from '@/ui' or '@/ui/Widget', and widgets a widget names by '../Widget'.
  const widgetsOf = (code) =>
    [...code.matchAll(/import\s*(?:type\s*)?\{([^}]+)\}\s*from\s*'(@\/ui(?:\/(\w+))?|\.\.\/(\w+))'/g)].flatMap((m) =>
      m[3] || m[4] ? [m[3] || m[4]] : m[1].split(',').map((n) => n.replace(/type /, '').trim()).filter((n) => /^[A-Z]/.test(n)),
    );
  // Files a file names by './name' beside it.
  const besideOf = (file, code) =>
    [...code.matchAll(/from\s*'\.\/([\w/]+)'/g)]
      .flatMap((m) => ['.tsx', '.ts', '/index.tsx', '/index.ts'].map((ext) => path.join(path.dirname(file), m[1] + ext)))
      .filter((candidate) => fs.existsSync(candidate));
  const queue = [...files];
  while (queue.length) {
    const file = queue.shift();
    const code = fs.readFileSync(file, 'utf8');
    for (const beside of besideOf(file, code)) {
      if (files.has(beside)) continue;
      files.add(beside);
      queue.push(beside);
    }
    for (const widget of widgetsOf(code)) {
      const dir = path.join(UI, widget);
      if (!fs.existsSync(dir) || !fs.statSync(dir).isDirectory()) continue;
      for (const widgetFile of sourceFiles(dir)) {
        if (files.has(widgetFile)) continue;
        files.add(widgetFile);
        queue.push(widgetFile);
      }
    }
  }
  return [...files];
}
const firstScreenKeys = new Set(
  shellFiles()
    .flatMap((file) => [...fs.readFileSync(file, 'utf8').matchAll(/['"`]([^'"`\n]+)['"`]/g)].map((m) => m[1]))
    .filter((key) => Object.hasOwn(lo, key)),
);
const firstScreenTexts = (codes) => codes.map((code) => [...firstScreenKeys].map((key) => table(code)[key]).join('')).join('');
// Besides the texts' own characters: digits and punctuation, for the figures the gates show (a
// maintenance window's dates); Latin letters only as the texts hold them (the app's name).
const firstScreenText = {
  NotoSansLao: range(0x20, 0x40) + firstScreenTexts(['lo', 'en', 'th', 'ko']),
  NotoSansSC: range(0x20, 0x40) + firstScreenTexts(['zh']),
};
// The first faces: regular and medium, cut to the first screens' characters.
const FIRST_WEIGHTS = ['Regular', 'Medium'];

const check = process.argv.includes('--check');
const stale = [];
/** Writes a face, or with --check notes it when the committed file differs. */
function put(target, woff2, note) {
  if (check) {
    if (!fs.existsSync(target) || !fs.readFileSync(target).equals(Buffer.from(woff2))) stale.push(path.relative(ROOT, target));
    return;
  }
  fs.writeFileSync(target, woff2);
  console.log(`${path.relative(ROOT, target)}: ${(woff2.length / 1024).toFixed(1)} KiB${note}`);
}

if (!check) fs.mkdirSync(OUT, { recursive: true });
for (const [pkg, family, text, keepFeatures] of families) {
  for (const [dir, weight] of WEIGHTS) {
    const source = path.join(ROOT, 'node_modules', '@expo-google-fonts', pkg, dir, `${family}_${dir}.ttf`);
    const woff2 = await subsetFont(fs.readFileSync(source), [...new Set(text)].join(''), { targetFormat: 'woff2', ...(keepFeatures ? { keepFeatures } : {}) });
    const target = path.join(OUT, `${family}-${weight}.woff2`);
    put(target, woff2, '');
    if (FIRST_WEIGHTS.includes(weight)) {
      const first = await subsetFont(fs.readFileSync(source), [...new Set(firstScreenText[family])].join(''), {
        targetFormat: 'woff2',
        ...(keepFeatures ? { keepFeatures } : {}),
      });
      const firstTarget = path.join(OUT, `${family}-${weight}-first.woff2`);
      put(firstTarget, first, ` (${firstScreenKeys.size} texts)`);
    }
  }
}

if (check && stale.length > 0) {
  console.error(`faces out of date with the text tables (run node scripts/assets/build-fonts.mjs): ${stale.join(', ')}`);
  process.exit(1);
}
