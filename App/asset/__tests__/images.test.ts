/*
 * Checks that each picture named in imageFiles exists in three scales and that the larger ones are
 * true multiples of the first. Sizes are read straight from the file bytes, so no image library is
 * needed.
 */
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import { imageFiles } from '@/foundation/theme/imageFiles';

const assetDir = join(__dirname, '..');
const scaled = (file: string, scale: number) => (scale === 1 ? file : file.replace(/(\.\w+)$/, `@${scale}x$1`));

// Width and height from the file header: PNG keeps them in IHDR, GIF in the screen descriptor.
function sizeOf(path: string): [number, number] {
  const data = readFileSync(path);
  // The letters start at byte 1, after the signature's first byte. PNG stores its sizes
  // big-endian, GIF little-endian.
  if (data.subarray(1, 4).toString('latin1') === 'PNG') return [data.readUInt32BE(16), data.readUInt32BE(20)];
  if (data.subarray(0, 3).toString('latin1') === 'GIF') return [data.readUInt16LE(6), data.readUInt16LE(8)];
  throw new Error(`${path} is neither PNG nor GIF`);
}

describe('picture files', () => {
  it.each(Object.entries(imageFiles))('%s exists at 1x, 2x and 3x, each scale matching', (_name, file) => {
    const paths = [1, 2, 3].map((scale) => join(assetDir, scaled(file, scale)));
    // Comparing with an empty list makes a failure print the missing paths.
    expect(paths.filter((path) => !existsSync(path))).toEqual([]);
    const [w, h] = sizeOf(paths[0]);
    expect(w).toBeGreaterThan(0);
    expect(h).toBeGreaterThan(0);
    for (const scale of [2, 3]) {
      const [sw, sh] = sizeOf(paths[scale - 1]);
      // One pixel of rounding is allowed: a width of 33 may be 65 to 67 at 2x.
      expect(Math.abs(sw - w * scale)).toBeLessThanOrEqual(1);
      expect(Math.abs(sh - h * scale)).toBeLessThanOrEqual(1);
    }
  });
});
