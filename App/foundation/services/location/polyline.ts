/** [longitude, latitude] or, with a decoded third dimension, [longitude, latitude, third]. */
export type RoutePoint = number[];

/** Reads one value of the encoded-polyline format; past the end of the text a value simply ends. */
function readValue(text: string, at: { pos: number }): number {
  let result = 0;
  let shift = 0;
  let chunk: number;
  do {
    chunk = at.pos < text.length ? text.charCodeAt(at.pos) - 63 : 0;
    at.pos += 1;
    result |= (chunk & 31) << shift;
    shift += 5;
  } while (chunk >= 32);
  return result & 1 ? ~(result >> 1) : result >> 1;
}

/** Decodes an encoded polyline (precision 5) into [longitude, latitude(, third / 100)] points. */
export function decodePolyline(encoded: string, hasThird = false): RoutePoint[] {
  const points: RoutePoint[] = [];
  const at = { pos: 0 };
  let lat = 0;
  let lng = 0;
  let third = 0;
  while (at.pos < encoded.length) {
    lat += readValue(encoded, at);
    lng += readValue(encoded, at);
    if (hasThird) {
      third += readValue(encoded, at);
      points.push([lng / 100000, lat / 100000, third / 100]);
    } else {
      points.push([lng / 100000, lat / 100000]);
    }
  }
  return points;
}

export type OrsRoute = { geometry?: string | null };

/** The points of the first route of a routing reply; empty without a route or a decodable line. */
export function getRouteMatrix(routes?: readonly OrsRoute[] | null): RoutePoint[] {
  if (!Array.isArray(routes) || routes.length === 0) return [];
  try {
    const geometry = routes[0]?.geometry;
    return decodePolyline(typeof geometry === 'string' ? geometry : '', false);
  } catch {
    return [];
  }
}
