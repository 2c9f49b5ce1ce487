// Finishes the web export's index.html: the tab icon, a static first paint (background and logo)
// shown until the app draws, and a small script of the page's own that runs before the app's:
// it preloads the two faces the first screen draws (picked by the language the page stored
// last) and that language's text table, sends the version server's request at once for the app
// to take, and keeps the chunk Metro shares between the later chunks off the start-up path.
import fs from 'node:fs';
import path from 'node:path';

const FONT_DIR = path.join('assets', 'App', 'asset', 'fonts');
// The first screen's two faces: signed out, cut to the first screens' characters (the app loads
// the whole ones after); signed in, whole.
const WHOLE_FACES = { lao: ['NotoSansLao-Regular', 'NotoSansLao-Medium'], sc: ['NotoSansSC-Regular', 'NotoSansSC-Medium'] };
const FIRST_FACES = Object.fromEntries(Object.entries(WHOLE_FACES).map(([set, stems]) => [set, stems.map((stem) => `${stem}-first`)]));
const JS_DIR = '/_expo/static/js/web/';
// The version server's address as the app builds it (App/shell/startup/checkAppVersion.ts); the
// app takes the page's reply only when the two agree.
const VERSION_PATH = '/quilarta/zezarizare?os=web&platform=ruvo';

function hashed(dist, dir, stem, ext) {
  const name = fs.readdirSync(path.join(dist, dir)).find((f) => f.startsWith(`${stem}.`) && f.endsWith(ext));
  if (!name) throw new Error(`web export has no ${stem}${ext} in ${dir}`);
  return `/${dir.split(path.sep).join('/')}/${name}`;
}

/** Script chunks by name (the part before the hash), the text tables among them. */
function chunksOf(dist) {
  const chunks = {};
  for (const file of fs.readdirSync(path.join(dist, '_expo', 'static', 'js', 'web'))) {
    const name = /^(.+)-[0-9a-f]+\.js$/.exec(file)?.[1];
    if (name && name !== 'index') chunks[name] = `${JS_DIR}${file}`;
  }
  for (const code of ['en', 'ko', 'th', 'zh']) if (!chunks[code]) throw new Error(`web export has no text-table chunk for ${code}`);
  return chunks;
}

// The landing's pictures, and its flag by stored language (a first start draws Lao's).
const LANDING_PICTURES = ['slogun', 'sabaidee'];
const LANDING_FLAGS = { lo: 'img-lao', en: 'img-eng', th: 'img-thai', ko: 'img-ko', zh: 'img-china' };

/** A picture as the web build draws it: react-native-web is given the 1x file alone. */
function picture(dist, dir, stem) {
  return hashed(dist, dir, stem, '.png').replace(/@[23]x\.png$/, '.png');
}

/** Where a build without a version server's address finds it, as App/foundation/config/env.ts decides. */
function versionBase() {
  const named = process.env.EXPO_PUBLIC_ZVR_VERSION_URL || process.env.EXPO_PUBLIC_ZVR_SANDBOX_ORIGIN;
  return named ? named.replace(/\/+$/, '') : null;
}

// Runs in the page as written (kept to what every browser the app serves reads).
/* eslint-disable no-var */
function pageStart(c) {
  var language = null;
  try {
    var app = JSON.parse(localStorage.getItem('persist:app') || 'null');
    language = app && JSON.parse(app.appLanguage);
  } catch (_e) {
    // unreadable: a first start, in Lao
  }
  function link(rel, href, as) {
    var k = document.createElement('link');
    k.rel = rel;
    k.href = href;
    if (as) k.as = as;
    if (as === 'font') {
      k.type = 'font/woff2';
      k.crossOrigin = 'anonymous';
    }
    document.head.appendChild(k);
  }
  var signedIn = false;
  try {
    var user = JSON.parse(localStorage.getItem('persist:user') || 'null');
    signedIn = !!(user && JSON.parse(user.authInfo).accessToken);
  } catch (_e) {
    // no session
  }
  // Cut faces for the landing and the start-up gates; the home map draws with the whole ones.
  var faces = signedIn ? c.wholeFaces : c.faces;
  (language === 'zh' ? faces.sc : faces.lao).forEach(function (href) {
    link('preload', href, 'font');
  });
  var tables = {};
  c.tableCodes.forEach(function (code) {
    tables[c.chunks[code]] = true;
  });
  if (c.tableCodes.indexOf(language) >= 0) link('preload', c.chunks[language], 'script');
  // Signed out, the landing is the first screen: its pictures come with the scripts.
  if (!signedIn) {
    c.landing.pictures.concat(c.landing.flags[language] || c.landing.flags.lo).forEach(function (href) {
      link('preload', href, 'image');
    });
  }
  // The later screens' style sheets (the map's) never hold the first paint; signed out, the landing
  // draws no map, so they wait until the start-up scripts are in rather than share the link with them.
  function addStyles() {
    c.styles.forEach(function (href) {
      var k = document.createElement('link');
      k.rel = 'stylesheet';
      k.href = href;
      k.media = 'print';
      k.onload = function () {
        k.media = 'all';
      };
      document.head.appendChild(k);
    });
  }
  if (signedIn) addStyles();
  else window.addEventListener('load', addStyles);

  var page = (window.__zvrPage = { version: null, prefetch: null, loadCommon: null });
  // The version request leaves with the page; the app applies the reply at its own step.
  try {
    var url = (c.versionBase || location.origin) + c.versionPath;
    var sentAt = Date.now();
    var reply = fetch(url, { credentials: 'omit' })
      .then(function (res) {
        return res.json().then(function (data) {
          return { status: res.status, data: data, sentAt: sentAt, receivedAt: Date.now() };
        });
      })
      .catch(function () {
        return null;
      });
    page.version = { url: url, reply: reply };
  } catch (_e) {
    // no fetch: the app asks itself
  }

  // The shared chunk only defines modules; it comes beside the first later chunk that needs it.
  var common = null;
  function loadCommon() {
    if (!c.common) return Promise.resolve();
    if (!common) {
      common = new Promise(function (resolve, reject) {
        var s = document.createElement('script');
        s.src = c.common;
        s.onload = resolve;
        s.onerror = function () {
          common = null;
          s.parentNode && s.parentNode.removeChild(s);
          reject(new Error('shared chunk failed to load'));
        };
        document.head.appendChild(s);
      });
    }
    return common;
  }
  // For modules of the shared chunk imported on their own (they have no chunk to load).
  page.loadCommon = loadCommon;
  var load;
  Object.defineProperty(window, '__loadBundleAsync', {
    configurable: true,
    get: function () {
      return (
        load &&
        function (bundle) {
          return tables[bundle] ? load(bundle) : Promise.all([loadCommon(), load(bundle)]).then(function () {});
        }
      );
    },
    set: function (value) {
      load = value;
    },
  });
  // Fetched into the cache, not run.
  var asked = {};
  page.prefetch = function (names) {
    names.forEach(function (name) {
      var href = c.chunks[name];
      if (href && !asked[href]) {
        asked[href] = true;
        link('prefetch', href, 'script');
      }
    });
  };
}
/* eslint-enable no-var */

export function finishIndexHtml(dist) {
  const file = path.join(dist, 'index.html');
  let html = fs.readFileSync(file, 'utf8');
  if (html.includes('id="first-paint"')) return;
  const facesOf = (sets) =>
    Object.fromEntries(Object.entries(sets).map(([set, stems]) => [set, stems.map((stem) => hashed(dist, FONT_DIR, stem, '.woff2'))]));
  const faces = facesOf(FIRST_FACES);
  const wholeFaces = facesOf(WHOLE_FACES);
  const chunks = chunksOf(dist);
  const assetDir = path.join('assets', 'App', 'asset');
  // The file the landing draws its logo from: one download serves both.
  const logo = picture(dist, assetDir, 'slogun');
  const landing = {
    pictures: LANDING_PICTURES.map((stem) => picture(dist, assetDir, stem)),
    flags: Object.fromEntries(Object.entries(LANDING_FLAGS).map(([code, stem]) => [code, picture(dist, path.join(assetDir, 'language'), stem)])),
  };
  // The shared chunk leaves the start-up path; the page's script loads it when a later chunk does.
  html = html.replace(/<script src="\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js" defer><\/script>/, '');
  // Style sheets of later screens (the map's) are added by the page's script (addStyles).
  html = html.replace(/<link rel="preload" href="([^"]+\.css)" as="style">\n?/g, '');
  const styles = [...html.matchAll(/<link rel="stylesheet" href="([^"]+\.css)">/g)].map((m) => m[1]);
  html = html.replace(/<link rel="stylesheet" href="([^"]+\.css)">\n?/g, '');
  const config = { faces, wholeFaces, chunks, landing, styles, tableCodes: ['en', 'ko', 'th', 'zh'], common: chunks.__common ?? null, versionBase: versionBase(), versionPath: VERSION_PATH };
  // The start-up scripts are asked for before anything the page's script preloads: over HTTP/1.1's
  // few connections per host they would otherwise wait behind the faces and pictures. They keep
  // the low priority of deferred scripts, so the first paint does not wait for them.
  // The tab icon is written into the page: fetched, it would take one of the few connections the
  // start-up scripts wait for.
  const icon = `data:image/png;base64,${fs.readFileSync(path.join(dist, 'favicon.png')).toString('base64')}`;
  const startScripts = [...html.matchAll(/<script src="([^"]+\.js)" defer><\/script>/g)].map((m) => m[1]);
  const head =
    startScripts.map((src) => `<link rel="preload" href="${src}" as="script" fetchpriority="low" />\n`).join('') +
    `<link rel="icon" type="image/png" href="${icon}" />\n` +
    '<style>body{background:#FFFFFF}#first-paint{flex:1;display:flex;align-items:center;justify-content:center;background:#FFFFFF}' +
    '#first-paint img{width:260px;height:52px}</style>\n' +
    `<script>(${pageStart.toString()})(${JSON.stringify(config)})</script>\n`;
  html = html.replace('</head>', `${head}</head>`);
  // React replaces the root's content with the first screen.
  html = html.replace('<div id="root"></div>', `<div id="root"><div id="first-paint"><img src="${logo}" alt="ZOVENA Ruvo" /></div></div>`);
  fs.writeFileSync(file, html);
}

if (import.meta.url === `file://${process.argv[1]}`) finishIndexHtml(path.resolve(process.argv[2] ?? 'dist'));
