// PNG pictures as palette PNGs where that keeps every pixel (at most 256 colours with their
// transparency) and makes the file smaller: the same pictures, about half the bytes. The picture
// scripts pack what they render; node scripts/assets/pack-pictures.mjs [files] packs files in place
// (without files, App/asset and public).
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { ROOT } from '../lib.mjs';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * One entry per byte value for the reflected CRC-32 that PNG uses. The unsigned shifts matter:
 * writeUInt32BE throws on a negative number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length field counts the data alone, while the checksum covers type and data; the 8 extra
 * bytes hold those two fields.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/**
 * Picks the neighbour closest to a + b - c, with ties going to a, then b, as PNG requires. For
 * a=10, b=20, c=12 the estimate is 18 and the distances are 8, 2 and 6, so b wins.
 */
const paeth = (a, b, c) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};
/**
 * Indexed by PNG filter type 0 to 4, with a the byte to the left, b above and c above left. decode
 * adds the prediction and encodePalette subtracts it, so both must share this.
 */
const predict = (filter, a, b, c) => [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];

/** RGBA pixels of an 8-bit, non-interlaced PNG; null for any other kind (left as it is). */
function decode(buf) {
  if (!buf.subarray(0, 8).equals(SIGNATURE)) return null;
  let header = null;
  let palette = null;
  let alpha = null;
  const idat = [];
  for (let at = 8; at < buf.length; ) {
    const length = buf.readUInt32BE(at);
    const type = buf.toString('ascii', at + 4, at + 8);
    const data = buf.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') header = { width: data.readUInt32BE(0), height: data.readUInt32BE(4), depth: data[8], colour: data[9], interlace: data[12] };
    else if (type === 'PLTE') palette = data;
    else if (type === 'tRNS') alpha = data;
    else if (type === 'IDAT') idat.push(data);
    // Besides its data, a chunk has 4 bytes each of length, type and checksum.
    at += length + 12;
  }
  // Bytes per pixel by colour type; a missing header gives undefined and is refused below. Outside
  // palette pictures, tRNS names a single transparent colour, which the loop below doesn't handle,
  // so those are refused too.
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[header?.colour];
  if (!header || header.depth !== 8 || header.interlace !== 0 || !channels || (header.colour !== 3 && alpha)) return null;
  const { width, height, colour } = header;
  // The image data is one zlib stream that may be split over several IDAT chunks, so the pieces
  // are joined before inflating.
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rgba = Buffer.alloc(width * height * 4);
  // The row above the first counts as zeros.
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter byte, hence stride + 1: a 64-pixel RGBA row takes 257 bytes.
    const filter = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    // Restored in place from left to right, because the left neighbour must already hold its final
    // value.
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? line[i - channels] : 0;
      const c = i >= channels ? prev[i - channels] : 0;
      line[i] = (line[i] + predict(filter, a, prev[i], c)) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const px = line.subarray(x * channels, (x + 1) * channels);
      const o = (y * width + x) * 4;
      if (colour === 3) {
        rgba[o] = palette[px[0] * 3];
        rgba[o + 1] = palette[px[0] * 3 + 1];
        rgba[o + 2] = palette[px[0] * 3 + 2];
        // tRNS may be shorter than the palette; entries past its end are opaque.
        rgba[o + 3] = alpha && px[0] < alpha.length ? alpha[px[0]] : 255;
      } else if (colour === 0 || colour === 4) {
        rgba.fill(px[0], o, o + 3);
        rgba[o + 3] = colour === 4 ? px[1] : 255;
      } else {
        rgba[o] = px[0];
        rgba[o + 1] = px[1];
        rgba[o + 2] = px[2];
        rgba[o + 3] = colour === 6 ? px[3] : 255;
      }
    }
    prev = line;
  }
  return { width, height, rgba };
}

/** The same pixels as an 8-bit palette PNG (translucent entries first, so tRNS stays short); null past 256 colours. */
function encodePalette({ width, height, rgba }) {
  // A pixel is read as one 32-bit number with alpha in the low byte. Fully transparent pixels with
  // different RGB count as different colours, which keeps the result identical byte for byte.
  const seen = new Set();
  for (let o = 0; o < rgba.length; o += 4) {
    seen.add(rgba.readUInt32BE(o));
    if (seen.size > 256) return null;
  }
  const colours = [...seen].sort((a, b) => (a & 0xff) - (b & 0xff));
  const index = new Map(colours.map((c, i) => [c, i]));
  const rows = Array.from({ length: height }, (_, y) => Buffer.from(Array.from({ length: width }, (_, x) => index.get(rgba.readUInt32BE((y * width + x) * 4)))));
  let best = null;
  // One filter for the whole picture: the smallest of the five.
  for (let filter = 0; filter < 5; filter++) {
    const raw = Buffer.concat(
      rows.map((row, y) => {
        const prev = y > 0 ? rows[y - 1] : Buffer.alloc(width);
        const out = Buffer.alloc(width + 1);
        out[0] = filter;
        // A palette pixel is one byte, so the left neighbour is one byte back. Prediction uses the
        // unfiltered rows, which are what the decoder will have restored.
        for (let i = 0; i < width; i++) out[i + 1] = (row[i] - predict(filter, i > 0 ? row[i - 1] : 0, prev[i], i > 0 ? prev[i - 1] : 0)) & 0xff;
        return out;
      }),
    );
    const idat = zlib.deflateSync(raw, { level: 9, memLevel: 9 });
    if (!best || idat.length < best.length) best = idat;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 3 (palette); the remaining bytes stay 0, including no interlacing.
  header[8] = 8;
  header[9] = 3;
  const plte = Buffer.alloc(colours.length * 3);
  // The shift drops alpha and leaves the three RGB bytes.
  colours.forEach((c, i) => plte.writeUIntBE(c >>> 8, i * 3, 3));
  const alphas = colours.map((c) => c & 0xff);
  // Alphas 0, 128, 255, 255 give 2, so tRNS holds two entries; an opaque picture gives 0 and gets
  // no tRNS.
  const translucent = alphas.findLastIndex((a) => a !== 255) + 1;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', plte),
    ...(translucent > 0 ? [chunk('tRNS', Buffer.from(alphas.slice(0, translucent)))] : []),
    chunk('IDAT', best),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The smaller of the PNG and its palette form, which must read back as the very same pixels. */
export function packPng(png) {
  // When nothing is gained or the kind isn't handled, the very buffer passed in is returned; the
  // command-line loop relies on that identity to skip the file.
  const picture = decode(png);
  const packed = picture && encodePalette(picture);
  if (!packed || packed.length >= png.length) return png;
  if (!decode(packed)?.rgba.equals(picture.rgba)) throw new Error('packing would change the pixels');
  return packed;
}

function pictures(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' ? [] : pictures(p);
    return e.name.endsWith('.png') ? [p] : [];
  });
}

// Runs only when started directly, so importing packPng doesn't rewrite files.
if (import.meta.url === `file://${process.argv[1]}`) {
  const named = process.argv.slice(2);
  const files = named.length > 0 ? named.map((f) => path.resolve(f)) : [path.join(ROOT, 'App', 'asset'), path.join(ROOT, 'public')].flatMap(pictures);
  let saved = 0;
  for (const file of files) {
    const before = fs.readFileSync(file);
    const packed = packPng(before);
    if (packed === before) continue;
    fs.writeFileSync(file, packed);
    saved += before.length - packed.length;
    console.log(`${path.relative(ROOT, file)}: ${before.length} → ${packed.length} bytes`);
  }
  console.log(`${(saved / 1024).toFixed(1)} KiB saved`);
}
