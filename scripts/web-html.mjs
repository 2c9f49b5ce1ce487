// Finishes the web export's index.html: the tab icon, a static first paint (background and logo)
// shown until the app draws, and preloads of the two faces the first screen draws, picked by the
// language the page stored last.
import fs from 'node:fs';
import path from 'node:path';

const FONT_DIR = path.join('assets', 'App', 'asset', 'fonts');
const FIRST_FACES = { lao: ['NotoSansLao-Regular', 'NotoSansLao-Medium'], sc: ['NotoSansSC-Regular', 'NotoSansSC-Medium'] };

function hashed(dist, dir, stem, ext) {
  const name = fs.readdirSync(path.join(dist, dir)).find((f) => f.startsWith(`${stem}.`) && f.endsWith(ext));
  if (!name) throw new Error(`web export has no ${stem}${ext} in ${dir}`);
  return `/${dir.split(path.sep).join('/')}/${name}`;
}

// Reads the stored language as the store keeps it; anything unreadable is a first start (Lao).
// Its faces are preloaded, and its text table's chunk when that is not Lao (in the main bundle).
const preloadScript = (faces, tables) =>
  `(function(){var f=${JSON.stringify(faces)},t=${JSON.stringify(tables)},l=null;try{var a=JSON.parse(localStorage.getItem('persist:app')||'null');l=a&&JSON.parse(a.appLanguage)}catch(e){}` +
  `function p(h,as){var k=document.createElement('link');k.rel='preload';k.as=as;k.href=h;if(as==='font'){k.type='font/woff2';k.crossOrigin='anonymous'}document.head.appendChild(k)}` +
  `(l==='zh'?f.sc:f.lao).forEach(function(h){p(h,'font')});if(t.hasOwnProperty(l))p(t[l],'script')})()`;

/** The text tables' chunks by language code. */
function tableChunks(dist) {
  const names = fs.readdirSync(path.join(dist, '_expo', 'static', 'js', 'web'));
  const chunks = {};
  for (const code of ['en', 'ko', 'th', 'zh']) {
    const name = names.find((n) => new RegExp(`^${code}-[0-9a-f]+\\.js$`).test(n));
    if (!name) throw new Error(`web export has no text-table chunk for ${code}`);
    chunks[code] = `/_expo/static/js/web/${name}`;
  }
  return chunks;
}

export function finishIndexHtml(dist) {
  const file = path.join(dist, 'index.html');
  let html = fs.readFileSync(file, 'utf8');
  if (html.includes('id="first-paint"')) return;
  const faces = Object.fromEntries(
    Object.entries(FIRST_FACES).map(([set, stems]) => [set, stems.map((stem) => hashed(dist, FONT_DIR, stem, '.woff2'))]),
  );
  const logo = hashed(dist, path.join('assets', 'App', 'asset'), 'slogun', '@2x.png');
  const head =
    '<link rel="icon" type="image/png" href="/favicon.png" />\n' +
    '<style>body{background:#FFFFFF}#first-paint{flex:1;display:flex;align-items:center;justify-content:center;background:#FFFFFF}' +
    '#first-paint img{width:260px;height:52px}</style>\n' +
    `<script>${preloadScript(faces, tableChunks(dist))}</script>\n`;
  html = html.replace('</head>', `${head}</head>`);
  // React replaces the root's content with the first screen.
  html = html.replace('<div id="root"></div>', `<div id="root"><div id="first-paint"><img src="${logo}" alt="ZOVENA Ruvo" /></div></div>`);
  fs.writeFileSync(file, html);
}

if (import.meta.url === `file://${process.argv[1]}`) finishIndexHtml(path.resolve(process.argv[2] ?? 'dist'));
