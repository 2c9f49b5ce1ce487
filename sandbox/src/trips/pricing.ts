/*
 * Works out which province box holds a point, how far apart two points are, what a straight route
 * between them looks like and what a ride costs. Coordinates are degrees, with x as longitude and
 * y as latitude. quote takes metres, the unit distanceMetres returns.
 */
import type { Coord, RoutePoint } from './types';

// The service area, distances and the fare quote of a trip.

/** Vientiane capital, and a second province inside the service area. */
const PROVINCES = [
  { name: 'Vientiane Capital', lon: [102.4, 102.9], lat: [17.85, 18.25] },
  { name: 'Luang Prabang', lon: [101.9, 102.3], lat: [19.75, 20.05] },
];

export const PRICING: Record<number, { base: number; perKm: number; maxKm: number }> = {
  1: { base: 10_000, perKm: 4_000, maxKm: 20 },
  2: { base: 15_000, perKm: 6_000, maxKm: 200 },
  3: { base: 8_000, perKm: 3_000, maxKm: 40 },
};

export function provinceOf(c: Coord): string | null {
  const p = PROVINCES.find((q) => c.x >= q.lon[0] && c.x <= q.lon[1] && c.y >= q.lat[0] && c.y <= q.lat[1]);
  return p?.name ?? null;
}

export function distanceMetres(a: Coord, b: Coord): number {
  const rad = Math.PI / 180;
  const dLat = (b.y - a.y) * rad;
  const dLon = (b.x - a.x) * rad;
  // Haversine formula: great-circle distance on a sphere of radius 6,371,000 m.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.y * rad) * Math.cos(b.y * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/** A straight road in a few steps, as [longitude, latitude] points. */
export function straightRoute(a: Coord, b: Coord, steps = 6): RoutePoint[] {
  const out: RoutePoint[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    // Both ends are included, so 6 steps give 7 points.
    out.push([Number((a.x + (b.x - a.x) * t).toFixed(6)), Number((a.y + (b.y - a.y) * t).toFixed(6))]);
  }
  return out;
}

export const thousand = (n: number) => Math.round(n / 1000) * 1000;

export function quote(type: number, metres: number): { price: number; minPrice: number; maxPrice: number; isAble: number } {
  const p = PRICING[type];
  const km = metres / 1000;
  // Type 1 over 5,400 m: 10,000 + 4,000 × 5.4 = 31,600, rounded to 32,000; the bounds start from
  // that rounded price, giving 26,000 and 48,000. The type must be a key of PRICING.
  const price = thousand(p.base + p.perKm * km);
  return { price, minPrice: thousand(price * 0.8), maxPrice: thousand(price * 1.5), isAble: km > p.maxKm ? 0 : 1 };
}
