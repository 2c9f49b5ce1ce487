// Renders the app's pictures (artwork.mjs) to App/asset/ at 1x, 2x and 3x.
// Run from the project root: node scripts/assets/build-images.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { pictures, searchFrame, searchFrames, searchGif, textFonts } from './artwork.mjs';
import { packPng } from './pack-pictures.mjs';

/**
 * Static imports have all run by now, so only relative paths resolved after the chdir see the
 * project root.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
process.chdir(root);
const assetDir = join(root, 'App', 'asset');
const SCALES = [1, 2, 3];

const scaledName = (file, scale) => (scale === 1 ? file : file.replace(/(\.\w+)$/, `@${scale}x$1`));

/**
 * The viewBox stays in 1x units, so the same body serves every scale and only the pixel width
 * changes; the height follows from the proportions. With system fonts off, text doesn't depend on
 * the machine's fonts.
 */
function render(w, h, body, scale) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(w * scale) },
    font: { fontFiles: textFonts, loadSystemFonts: false, defaultFontFamily: 'Noto Sans Lao' },
  }).render();
}

function write(file, data) {
  const target = join(assetDir, file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
}

for (const picture of pictures) {
  for (const scale of SCALES) write(scaledName(picture.file, scale), packPng(render(picture.w, picture.h, picture.body, scale).asPng()));
}

// ---- animated GIF -------------------------------------------------------------

// GIF keeps one transparent index and a 256-colour table; the artwork has few
// colours, so a 4-bit-per-channel reduction fits.
function quantize(frames) {
  // One table spans all frames because the file carries a single global palette.
  const table = new Map();
  const indexed = frames.map((rgba) => {
    const out = new Uint8Array(rgba.length / 4);
    for (let p = 0; p < out.length; p++) {
      const a = rgba[p * 4 + 3];
      if (a < 128) {
        out[p] = 0;
        continue;
      }
      // resvg hands out premultiplied pixels
      const key = [0, 1, 2].map((c) => Math.min(255, Math.round((rgba[p * 4 + c] * 255) / a)) >> 4).reduce((k, v) => k * 16 + v, 0);
      let index = table.get(key);
      if (index === undefined) {
        // Index 0 is reserved for transparency, so opaque colours run from 1 to 255 across all
        // frames together.
        index = table.size + 1;
        if (index > 255) throw new Error('too many colours for one GIF table');
        table.set(key, index);
      }
      out[p] = index;
    }
    return out;
  });
  const palette = new Uint8Array(256 * 3);
  // Multiplying by 17 spreads 0..15 evenly over 0..255: key 0xf73 becomes 255, 119, 51.
  for (const [key, index] of table) {
    palette[index * 3] = ((key >> 8) & 15) * 17;
    palette[index * 3 + 1] = ((key >> 4) & 15) * 17;
    palette[index * 3 + 2] = (key & 15) * 17;
  }
  return { indexed, palette };
}

/**
 * Runs are known by their code, so a dictionary key is just the prefix code times 256 plus the
 * next index. With a minimum size of 8, clear is 256, end is 257, the first free code is 258 and
 * codes start 9 bits wide.
 */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  const bytes = [];
  let acc = 0;
  let bits = 0;
  let codeSize = minCodeSize + 1;
  let next = eoi + 1;
  let dict = new Map();
  const emit = (code) => {
    // Codes are packed lowest bit first; at most 7 bits wait here before a code of up to 12 is
    // added.
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      bytes.push(acc & 255);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    // Codes can't exceed 12 bits, so a full dictionary is dropped. The clear code must go out
    // before the width is reset, as the decoder still reads 12 bits.
    if (next === 4096) {
      emit(clear);
      dict = new Map();
      codeSize = minCodeSize + 1;
      next = eoi + 1;
    } else {
      // The width grows just before code 512, 1024 or 2048 is assigned; the decoder, one entry
      // behind, widens at the same point.
      if (next >= 1 << codeSize) codeSize++;
      dict.set(key, next++);
    }
    prefix = k;
  }
  // The last run is still pending when the loop ends.
  emit(prefix);
  emit(eoi);
  if (bits > 0) bytes.push(acc & 255);
  return bytes;
}

function gif(width, height, frames, delayCs) {
  const { indexed, palette } = quantize(frames);
  const out = [];
  const u16 = (v) => out.push(v & 255, (v >> 8) & 255);
  out.push(...Buffer.from('GIF89a'));
  u16(width);
  u16(height);
  out.push(0xf7, 0, 0, ...palette); // global table of 256 entries
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop for ever
  for (const frame of indexed) {
    // Disposal method 2 clears each frame before the next, so old pixels don't show through
    // transparent ones; the low bit turns transparency on.
    out.push(0x21, 0xf9, 4, (2 << 2) | 1);
    u16(delayCs);
    out.push(0, 0);
    out.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    // No local palette; the 8 must match the minimum code size passed to lzw.
    out.push(0, 8);
    const data = lzw(frame, 8);
    // Data goes in blocks of at most 255 bytes behind a length byte, so 600 bytes become 255, 255
    // and 90; a zero length ends them.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      out.push(block.length, ...block);
    }
    out.push(0);
  }
  out.push(0x3b);
  return Buffer.from(out);
}

for (const scale of SCALES) {
  const frames = [];
  let w = 0;
  let h = 0;
  for (let i = 0; i < searchFrames; i++) {
    const image = render(searchGif.w, searchGif.h, searchFrame(i), scale);
    // The size comes from the rendered image, since the header must match the rounded pixel
    // dimensions.
    w = image.width;
    h = image.height;
    frames.push(image.pixels);
  }
  write(scaledName(searchGif.file, scale), gif(w, h, frames, 8));
}

console.log(`${pictures.length + 1} pictures x ${SCALES.length} scales -> ${assetDir}`);
