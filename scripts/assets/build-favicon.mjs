// The browser tab's icon: the logo's check badge, drawn here and rendered to PNG.
// node scripts/assets/build-favicon.mjs
import fs from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { ROOT } from '../lib.mjs';
import { packPng } from './pack-pictures.mjs';

const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <circle cx="32" cy="32" r="30" fill="#FF7733"/>
  <path d="M18 33 L28 43 L47 22" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

const png = packPng(new Resvg(svg, { fitTo: { mode: 'width', value: 64 } }).render().asPng());
fs.writeFileSync(path.join(ROOT, 'public', 'favicon.png'), png);
console.log(`public/favicon.png: ${png.length} bytes`);
