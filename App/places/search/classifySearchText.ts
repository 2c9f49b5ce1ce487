import { convertShortURLToOriginal } from '@/foundation/api';
import { env } from '@/foundation/config/env';

export type SearchTextResult =
  | { resultType: 'originalUrl'; resultValue: string }
  | { resultType: 'coordinate'; resultValue: string }
  | { resultType: 'searchText'; resultValue: string };

export type Coords = { latitude: number; longitude: number };

/** The eight captured parts of a degrees-minutes-seconds pair: d, m, s, N|S, then d, m, s, E|W. */
export type DMSParts = readonly [string, string, string, string, string, string, string, string];

/** How many short links one submit follows before the text is taken as it stands. */
export const MAX_LINK_EXPANSIONS = 3;

// Host settings are plain names: never let one act as a pattern.
const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const shortLink = () =>
  new RegExp(
    `^https://(?:${literal(env.VENUE_LINK_HOST)}/v/|${literal(env.MAP_SHORT_LINK_HOST)}/maps/|${literal(env.MAP_APP_LINK_HOST)}/)`,
  );
const mapPlace = () =>
  new RegExp(`https://(?:www|maps)\\.${literal(env.MAP_WEB_DOMAIN)}(?:/maps/place/|\\?q=)([^/&]*)`);

const COMMA_PLUS = /(\d+\.\d+),\+(\d+\.\d+)/g;
const DATA_PAIR = /!3d(-?\d+\.\d+)!4d(-?\d+\.\d+)/g;
const PLAIN_PAIR = /(\d+\.\d+),(\d+\.\d+)/g;
const ENCODED_PAIR = /(\d+\.\d+)%2C(\d+\.\d+)/g;
const DMS = /^(\d+)°(\d+)'(\d+\.\d+)"([NS])(\d+)°(\d+)'(\d+\.\d+)"([EW])$/;
const VENUE_SEGMENT = /\/v\/([^/]+)/;

const inRange = (latitude: number, longitude: number) => Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;

/** The first pair of the pattern that lies on the globe, as "latitude,longitude". */
function firstPair(probe: string, pattern: RegExp): string | undefined {
  for (const m of probe.matchAll(pattern)) {
    if (inRange(Number(m[1]), Number(m[2]))) return `${m[1]},${m[2]}`;
  }
  return undefined;
}

/** Signed decimal degrees of a degrees-minutes-seconds position; minutes and seconds above 59 simply add. */
export function getCoordsFromDMS(parts: DMSParts): Coords {
  const [latD, latM, latS, latH, lonD, lonM, lonS, lonH] = parts;
  const value = (d: string, m: string, s: string) => parseInt(d, 10) + parseInt(m, 10) / 60 + parseFloat(s) / 3600;
  const latitude = value(latD, latM, latS);
  const longitude = value(lonD, lonM, lonS);
  return { latitude: latH === 'S' ? -latitude : latitude, longitude: lonH === 'W' ? -longitude : longitude };
}

/**
 * What a submitted search text stands for: a short link to expand, a coordinate, or text for
 * the place autocomplete. With `expand` false a short link is not expanded but read like any
 * other text. Never fails.
 */
export async function classifySearchText(
  text: string,
  options: { expand?: boolean } = {},
): Promise<SearchTextResult> {
  const probe = text.replace(' ', '');

  if (options.expand !== false && shortLink().test(probe)) {
    const reply = await convertShortURLToOriginal({ url: text });
    const expanded = reply?.data;
    if (typeof expanded === 'string' && expanded !== '') return { resultType: 'originalUrl', resultValue: expanded };
    return { resultType: 'searchText', resultValue: '' };
  }

  const pair =
    firstPair(probe, COMMA_PLUS) ?? firstPair(probe, DATA_PAIR) ?? firstPair(probe, PLAIN_PAIR) ?? firstPair(probe, ENCODED_PAIR);
  if (pair !== undefined) return { resultType: 'coordinate', resultValue: pair };

  const dms = DMS.exec(probe);
  if (dms) {
    const { latitude, longitude } = getCoordsFromDMS(dms.slice(1, 9) as unknown as DMSParts);
    if (inRange(latitude, longitude)) return { resultType: 'coordinate', resultValue: `${latitude},${longitude}` };
  }

  const place = mapPlace().exec(probe);
  if (place) return { resultType: 'searchText', resultValue: place[1].replaceAll(',+', ', ') };

  const venue = VENUE_SEGMENT.exec(probe);
  if (venue) return { resultType: 'searchText', resultValue: venue[1] };

  return { resultType: 'searchText', resultValue: text };
}
