import type { Express } from 'express';

import { GOOGLE_PLACES } from './outside';

/**
 * Map tiles drawn here, so a map never loads a picture from outside: land, the river, a grid
 * and the names of the seeded places, in the usual z/x/y web-mercator scheme. "hybrid" is the
 * darker satellite-like look, "standard" the light one.
 */
const SIZE = 256;
const MAX_ZOOM = 22;

const PALETTES = {
  standard: { land: '#EEF0E6', water: '#A9D3F2', grid: '#D2D6C8', text: '#3A3F45', halo: '#FFFFFF', dot: '#E06A2C' },
  hybrid: { land: '#33402F', water: '#1F3A52', grid: '#4B5A47', text: '#F4F4F4', halo: '#1A1A1A', dot: '#FFB35C' },
} as const;

export type TileType = keyof typeof PALETTES;

// The Mekong along Vientiane, west to east, as [longitude, latitude].
const RIVER: [number, number][] = [
  [102.38, 17.93], [102.46, 17.93], [102.53, 17.945], [102.57, 17.955], [102.6, 17.958],
  [102.62, 17.955], [102.65, 17.945], [102.68, 17.925], [102.72, 17.9], [102.78, 17.87], [102.86, 17.84],
];
const RIVER_WIDTH_M = 700;

/** Pixel position of a point inside tile (z, x, y). */
function project(lon: number, lat: number, z: number, x: number, y: number): [number, number] {
  const n = 2 ** z;
  const rad = (lat * Math.PI) / 180;
  const wx = ((lon + 180) / 360) * n;
  const wy = ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n;
  return [(wx - x) * SIZE, (wy - y) * SIZE];
}

function metresPerPixel(lat: number, z: number): number {
  return (156_543.03392 * Math.cos((lat * Math.PI) / 180)) / 2 ** z;
}

const escapeXml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function drawTile(type: TileType, z: number, x: number, y: number): string {
  const p = PALETTES[type];
  const parts: string[] = [`<rect width="${SIZE}" height="${SIZE}" fill="${p.land}"/>`];

  const river = RIVER.map(([lon, lat]) => project(lon, lat, z, x, y).map((v) => v.toFixed(1)).join(',')).join(' ');
  const riverPx = Math.max(2, RIVER_WIDTH_M / metresPerPixel(17.95, z));
  parts.push(
    `<polyline points="${river}" fill="none" stroke="${p.water}" stroke-width="${riverPx.toFixed(1)}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

  // A grid of eight cells a tile, so movement is visible at every zoom.
  const step = SIZE / 8;
  for (let i = 0; i <= 8; i++) {
    parts.push(`<line x1="${i * step}" y1="0" x2="${i * step}" y2="${SIZE}" stroke="${p.grid}" stroke-width="1"/>`);
    parts.push(`<line x1="0" y1="${i * step}" x2="${SIZE}" y2="${i * step}" stroke="${p.grid}" stroke-width="1"/>`);
  }

  if (z >= 12) {
    for (const place of GOOGLE_PLACES) {
      const [px, py] = project(place.lng, place.lat, z, x, y);
      if (px < -120 || px > SIZE + 8 || py < -16 || py > SIZE + 16) continue;
      parts.push(`<circle cx="${px.toFixed(1)}" cy="${py.toFixed(1)}" r="3" fill="${p.dot}"/>`);
      parts.push(
        `<text x="${(px + 6).toFixed(1)}" y="${(py + 4).toFixed(1)}" font-family="sans-serif" font-size="11" fill="${p.text}" stroke="${p.halo}" stroke-width="3" paint-order="stroke">${escapeXml(place.name)}</text>`,
      );
    }
  }

  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${parts.join('')}</svg>`;
}

export function registerTiles(app: Express): void {
  app.get('/tiles/:type/:z/:x/:file', (req, res) => {
    const { type, z: zText, x: xText, file } = req.params;
    const match = /^(\d+)\.svg$/.exec(file);
    const z = Number(zText);
    const x = Number(xText);
    const y = match ? Number(match[1]) : NaN;
    const valid =
      (type === 'standard' || type === 'hybrid') &&
      Number.isInteger(z) && z >= 0 && z <= MAX_ZOOM &&
      Number.isInteger(x) && Number.isInteger(y) && x >= 0 && y >= 0 && x < 2 ** z && y < 2 ** z;
    if (!valid) return void res.status(404).json({ message: 'NOT_FOUND' });
    res.setHeader('Cache-Control', 'public, max-age=3600');
    res.type('image/svg+xml').send(drawTile(type, z, x, y));
  });
}
