/*
 * Answers the outside web calls of a local app from fixed data: place search, place details,
 * reverse geocoding, short-link expansion and driving directions. The four Google-style routes
 * share one table of places, while expanded links sit in a sandbox state area that a test control
 * can add to. Each handler checks its input first and returns straight after sending a refusal, so
 * one request gets one answer. Coordinates change order along the way: x is longitude and y is
 * latitude inside, but some wire formats put latitude first.
 */
import type { Express, Request, Response } from 'express';

import { control } from '../controlRouter';
import { area } from '../state';
import { distanceMetres, straightRoute } from '../trips/pricing';

/** The key the sandbox's Google stand-ins accept (the app's local default). */
export const GOOGLE_KEY = 'SandboxLocalKey000000000000000000000000';
/**
 * Field names the details route accepts in a mask, besides "*". Each one has its own output line
 * in that route, so a name added only here would pass the check and return nothing.
 */
const FIELDS = ['addressComponents', 'formattedAddress', 'location'];

/**
 * Address part in the naming of the Places API (New); the geocode route renames the texts to
 * long_name and short_name.
 */
type Component = { longText: string; shortText: string; types: string[] };
/**
 * The region is a lower-case country code, compared as it stands with the codes a search sends.
 */
export type SandboxPlace = { placeId: string; name: string; address: string; region: string; lat: number; lng: number; components: Component[] };

/**
 * Five address parts from narrow to wide, where only the street differs between places. The
 * province is the part typed administrative_area_level_1.
 */
const vientiane = (street: string): Component[] => [
  { longText: street, shortText: street, types: ['route'] },
  { longText: 'Chanthabouly', shortText: 'Chanthabouly', types: ['sublocality', 'political'] },
  { longText: 'Vientiane', shortText: 'Vientiane', types: ['locality', 'political'] },
  { longText: 'Vientiane Prefecture', shortText: 'Vientiane Prefecture', types: ['administrative_area_level_1', 'political'] },
  { longText: 'Laos', shortText: 'LA', types: ['country', 'political'] },
];

/**
 * Table order is the order of suggestions, as the search filters without sorting and keeps five.
 * The word "vientiane" matches seven entries, so Vientiane Center and Riverside Night Market are
 * cut off. Place ids must stay unique, since the details route takes the first match.
 */
export const GOOGLE_PLACES: SandboxPlace[] = [
  { placeId: 'sandbox-place-patuxai', name: 'Patuxai', address: 'Lane Xang Ave, Vientiane, Laos', region: 'la', lat: 17.9707, lng: 102.6181, components: vientiane('Lane Xang Avenue') },
  { placeId: 'sandbox-place-pha-that-luang', name: 'Pha That Luang', address: 'That Luang Rd, Vientiane, Laos', region: 'la', lat: 17.9763, lng: 102.6339, components: vientiane('That Luang Road') },
  { placeId: 'sandbox-place-wattay-international-airport', name: 'Wattay International Airport', address: 'Souphanouvong Rd, Vientiane, Laos', region: 'la', lat: 17.9883, lng: 102.5633, components: vientiane('Souphanouvong Road') },
  { placeId: 'sandbox-place-talat-sao-morning-market', name: 'Talat Sao Morning Market', address: 'Lane Xang Ave, Vientiane, Laos', region: 'la', lat: 17.9645, lng: 102.6135, components: vientiane('Lane Xang Avenue') },
  { placeId: 'sandbox-place-quilarta-office', name: 'Quilarta Office', address: 'Samsenthai Rd, Vientiane, Laos', region: 'la', lat: 17.9667, lng: 102.6131, components: vientiane('Samsenthai Road') },
  { placeId: 'sandbox-place-vientiane-centre', name: 'Vientiane Center', address: 'Khouvieng Rd, Vientiane, Laos', region: 'la', lat: 17.9618, lng: 102.6214, components: vientiane('Khouvieng Road') },
  // No province-level component: the province falls back to the first long text.
  { placeId: 'sandbox-place-riverside-night-market', name: 'Riverside Night Market', address: 'Fa Ngum Rd, Vientiane, Laos', region: 'la', lat: 17.9626, lng: 102.6063, components: [{ longText: 'Fa Ngum Road', shortText: 'Fa Ngum Rd', types: ['route'] }] },
  // In the service area's second province: a trip to it from Vientiane is refused.
  { placeId: 'sandbox-place-mount-phousi', name: 'Mount Phousi', address: 'Sisavangvong Rd, Luang Prabang, Laos', region: 'la', lat: 19.8887, lng: 102.1366, components: [
    { longText: 'Sisavangvong Road', shortText: 'Sisavangvong Rd', types: ['route'] },
    { longText: 'Luang Prabang', shortText: 'Luang Prabang', types: ['locality', 'political'] },
    { longText: 'Luang Prabang Province', shortText: 'Luang Prabang', types: ['administrative_area_level_1', 'political'] },
    { longText: 'Laos', shortText: 'LA', types: ['country', 'political'] },
  ] },
  { placeId: 'sandbox-place-gangnam-station', name: 'Gangnam Station', address: 'Gangnam-daero, Seoul, South Korea', region: 'kr', lat: 37.4979, lng: 127.0276, components: [
    { longText: 'Gangnam-daero', shortText: 'Gangnam-daero', types: ['route'] },
    { longText: 'Seoul', shortText: 'Seoul', types: ['administrative_area_level_1', 'political'] },
  ] },
];

/**
 * Each entry holds one step only. The server never follows a chain, so the endless links below
 * cost one lookup per request and it is the caller that has to stop.
 */
const outside = area('outside', () => ({
  /** Short link → expanded map address. */
  shortLinks: new Map<string, string>([
    ['https://maps.example.test/maps/patuxai', 'https://www.map-web.example.test/maps/place/Patuxai/@17.9707,102.6181,17z'],
    ['https://maps-app.example.test/that-luang', 'https://www.map-web.example.test/maps/place/Pha+That+Luang/data=!3d17.9763!4d102.6339'],
    // A venue page: only its name segment tells the place.
    ['https://venue.example.test/v/patuxai', 'https://www.venue.example.test/v/Patuxai/4b0c8f1ff964a52035'],
    // A long map link that names the place without coordinates.
    ['https://maps.example.test/maps/wattay', 'https://www.map-web.example.test/maps/place/Wattay+International+Airport,+Vientiane/'],
    // Three links deep, the last one the Patuxai link above.
    ['https://maps-app.example.test/chain-1', 'https://maps-app.example.test/chain-2'],
    ['https://maps-app.example.test/chain-2', 'https://maps.example.test/maps/patuxai'],
    // Links that never end: one expanding to itself, one chain longer than any app follows.
    ['https://maps-app.example.test/self', 'https://maps-app.example.test/self'],
    ['https://maps-app.example.test/loop-1', 'https://maps-app.example.test/loop-2'],
    ['https://maps-app.example.test/loop-2', 'https://maps-app.example.test/loop-3'],
    ['https://maps-app.example.test/loop-3', 'https://maps-app.example.test/loop-4'],
    ['https://maps-app.example.test/loop-4', 'https://maps-app.example.test/loop-1'],
  ]),
}));

/**
 * Sends the HTTP status and repeats it in the body, next to the status word, as Google's JSON
 * errors do.
 */
function googleError(res: Response, code: number, status: string, message: string): void {
  res.status(code).json({ error: { code, message, status } });
}

/**
 * On false the 403 has already been sent, so the caller must return without writing to the
 * response. The geocode route doesn't use this, because its key comes in the query.
 */
function keyOk(req: Request, res: Response): boolean {
  if (req.header('x-goog-api-key') === GOOGLE_KEY) return true;
  googleError(res, 403, 'PERMISSION_DENIED', 'The request is missing a valid API key.');
  return false;
}

/**
 * The same five codes as LANGUAGES in reference.ts. A language added there is refused by
 * autocomplete with 400 until it is added here too.
 */
const LANGS = new Set(['en', 'lo', 'th', 'ko', 'zh']);

/** Google's encoded polyline of [longitude, latitude] points (latitude first on the wire). */
export function encodePolyline(points: [number, number][]): string {
  let out = '';
  // Starting from zero makes the first point come out in full; each later point is written as its
  // difference from the one before.
  let lastLat = 0;
  let lastLng = 0;
  const put = (v: number) => {
    // The shift frees the lowest bit for the sign, and negative values are inverted so that n is
    // never negative: 1 becomes 2, -1 becomes 1.
    let n = v < 0 ? ~(v << 1) : v << 1;
    // Five bits go out at a time, lowest first, and 0x20 marks that more follow. Adding 63 moves
    // each group into printable characters. For v = 16, n is 32: the first group gives 95, "_",
    // then the remaining 1 gives 64, "@".
    while (n >= 0x20) {
      out += String.fromCharCode((0x20 | (n & 0x1f)) + 63);
      n >>= 5;
    }
    out += String.fromCharCode(n + 63);
  };
  for (const [lng, lat] of points) {
    // Rounding comes before the subtraction, so the differences are exact whole numbers and
    // rounding errors don't add up along the line. Latitude 17.9707 becomes 1797070.
    const la = Math.round(lat * 1e5);
    const ln = Math.round(lng * 1e5);
    // Latitude must be written before longitude, the reverse of the order within a point.
    put(la - lastLat);
    put(ln - lastLng);
    lastLat = la;
    lastLng = ln;
  }
  return out;
}

/**
 * The autocomplete path is a regular expression because a colon in a string path would start an
 * Express parameter.
 */
export function registerOutside(app: Express): void {
  // Places API (New): the method sits on the collection as ":autocomplete".
  app.post(/^\/v1\/places:autocomplete$/, (req, res) => {
    if (!keyOk(req, res)) return;
    const { input, languageCode, includedRegionCodes } = req.body ?? {};
    if (typeof input !== 'string') return googleError(res, 400, 'INVALID_ARGUMENT', 'Invalid value for "input".');
    // The language is only checked; names and addresses come back the same for each accepted code.
    if (languageCode !== undefined && (typeof languageCode !== 'string' || !LANGS.has(languageCode))) {
      return googleError(res, 400, 'INVALID_ARGUMENT', 'Invalid value for "languageCode".');
    }
    // Up to 15 region codes pass; leaving the list out searches all regions.
    if (includedRegionCodes !== undefined && (!Array.isArray(includedRegionCodes) || includedRegionCodes.length > 15 || !includedRegionCodes.every((c) => typeof c === 'string'))) {
      return googleError(res, 400, 'INVALID_ARGUMENT', 'Invalid value for "includedRegionCodes".');
    }
    // Every word of the input, whatever joins them ("+", ", "), is found in the name or address.
    const words = input.toLowerCase().split(/[^\p{L}\p{N}]+/u).filter(Boolean);
    const regions: string[] | undefined = includedRegionCodes;
    // Input without a letter or digit must be caught here, since every() is true for an empty list
    // and would match each place. Words match as parts of words: "Patux+vientiane" splits into
    // "patux" and "vientiane" and finds Patuxai.
    const hits = words.length === 0 ? [] : GOOGLE_PLACES.filter((p) => {
      const haystack = `${p.name} ${p.address}`.toLowerCase();
      return (!regions || regions.includes(p.region)) && words.every((w) => haystack.includes(w));
    });
    // Google leaves the list out when nothing matched.
    if (hits.length === 0) return res.json({});
    res.json({
      suggestions: hits.slice(0, 5).map((p) => {
        // Drops the street: "Lane Xang Ave, Vientiane, Laos" leaves "Vientiane, Laos". An address
        // without a comma leaves nothing, and secondaryText is then omitted.
        const secondary = p.address.split(', ').slice(1).join(', ');
        return {
          placePrediction: {
            place: `places/${p.placeId}`,
            placeId: p.placeId,
            text: { text: `${p.name}, ${p.address}` },
            structuredFormat: { mainText: { text: p.name }, ...(secondary ? { secondaryText: { text: secondary } } : {}) },
            types: ['point_of_interest', 'establishment'],
          },
        };
      }),
    });
  });

  app.get('/v1/places/:placeId', (req, res) => {
    if (!keyOk(req, res)) return;
    // A fields query parameter wins over the header. An empty mask counts as missing.
    const mask = typeof req.query.fields === 'string' ? req.query.fields : req.header('x-goog-fieldmask');
    if (!mask) return googleError(res, 400, 'INVALID_ARGUMENT', 'FieldMask is a required parameter.');
    const wanted = mask.split(',').map((f) => f.trim());
    // One unknown name refuses the whole request, and so does a trailing comma, which leaves an
    // empty name. This runs before the place lookup, so a bad mask gives 400 even for an unknown
    // place.
    if (wanted.some((f) => !FIELDS.includes(f) && f !== '*')) return googleError(res, 400, 'INVALID_ARGUMENT', 'Invalid field in FieldMask.');
    const place = GOOGLE_PLACES.find((p) => p.placeId === req.params.placeId);
    if (!place) return googleError(res, 404, 'NOT_FOUND', `Place '${req.params.placeId}' not found.`);
    const all = wanted.includes('*');
    const out: Record<string, unknown> = {};
    if (all || wanted.includes('addressComponents')) out.addressComponents = place.components.map((c) => ({ ...c, languageCode: 'en' }));
    if (all || wanted.includes('formattedAddress')) out.formattedAddress = place.address;
    if (all || wanted.includes('location')) out.location = { latitude: place.lat, longitude: place.lng };
    res.json(out);
  });

  app.get('/maps/api/geocode/json', (req, res) => {
    // Refusals on this route keep HTTP status 200; the caller has to read the status word in the
    // body.
    if (req.query.key !== GOOGLE_KEY) return res.json({ error_message: 'The provided API key is invalid.', results: [], status: 'REQUEST_DENIED' });
    // Latitude comes first and no space is allowed, as in "17.9707,102.6181".
    const m = typeof req.query.latlng === 'string' ? /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(req.query.latlng) : null;
    if (!m) return res.json({ error_message: 'Invalid request. Invalid "latlng" parameter.', results: [], status: 'INVALID_REQUEST' });
    // The pair is swapped here: the second number, longitude, becomes x.
    const here = { x: Number(m[2]), y: Number(m[1]) };
    // Keeps places less than 3000 metres away, nearest first. Mapping builds a new array, so the
    // sort leaves the shared table's order alone.
    const near = GOOGLE_PLACES.map((p) => ({ p, d: distanceMetres({ x: p.lng, y: p.lat }, here) }))
      .filter((e) => e.d < 3000)
      .sort((a, b) => a.d - b.d);
    if (near.length === 0) return res.json({ results: [], status: 'ZERO_RESULTS' });
    // At most three results. The place's name is put in front of its address parts, so the first
    // long_name for the night market is "Riverside Night Market", not "Fa Ngum Road".
    res.json({
      results: near.slice(0, 3).map(({ p }) => ({
        place_id: p.placeId,
        formatted_address: p.address,
        address_components: [{ long_name: p.name, short_name: p.name, types: ['point_of_interest', 'establishment'] }, ...p.components.map((c) => ({ long_name: c.longText, short_name: c.shortText, types: c.types }))],
        geometry: { location: { lat: p.lat, lng: p.lng }, location_type: 'APPROXIMATE' },
        types: ['point_of_interest', 'establishment'],
      })),
      status: 'OK',
    });
  });

  // The short-link web app: the expanded address as a text body.
  app.get('/macros/s/:deployment/exec', (req, res) => {
    const url = req.query.url;
    // The link must equal a stored key once outer spaces are trimmed. Asking for chain-1 returns
    // chain-2, and it takes three requests to reach the Patuxai address.
    const long = typeof url === 'string' ? outside.get().shortLinks.get(url.trim()) : undefined;
    if (!long) return res.status(500).type('text/plain').send('Cannot expand the link.');
    res.type('text/plain').send(long);
  });

  // Directions: two [longitude, latitude] pairs in, one route with an encoded polyline out.
  app.post('/ors/v2/directions/driving-car', (req, res) => {
    const coords = req.body?.coordinates;
    // Number.isFinite doesn't convert, so numeric strings are refused. The ranges also catch many
    // swapped pairs: [17.97, 102.6] fails because 102.6 is above 90 as a latitude.
    const pairOk = (p: unknown): p is [number, number] =>
      Array.isArray(p) && p.length === 2 && p.every(Number.isFinite) && Math.abs(p[0]) <= 180 && Math.abs(p[1]) <= 90;
    if (!Array.isArray(coords) || coords.length !== 2 || !coords.every(pairOk)) {
      return res.status(400).json({ error: { code: 2003, message: "Parameter 'coordinates' has incorrect value or format." } });
    }
    const [[ax, ay], [bx, by]] = coords as [[number, number], [number, number]];
    const points = straightRoute({ x: ax, y: ay }, { x: bx, y: by }, 8);
    const distance = distanceMetres({ x: ax, y: ay }, { x: bx, y: by });
    // Road distance is taken as 1.3 times the direct one and the duration as the direct metres
    // divided by 8: 1000 metres give 1300 and 125. The way points are the indexes of the first and
    // last point.
    res.json({
      routes: [{ summary: { distance: Math.round(distance * 1.3), duration: Math.round(distance / 8) }, geometry: encodePolyline(points), way_points: [0, points.length - 1] }],
      metadata: { service: 'routing', query: { coordinates: coords, profile: 'driving-car', format: 'json' } },
    });
  });
}

// Test control: add short links {links: {short: long}}.
control.put('/short-links', (req, res) => {
  const links = req.body?.links;
  if (typeof links !== 'object' || links === null) return res.status(400).json({ message: 'links is required' });
  // Adds to the stored links and replaces a link already there; values that aren't strings are
  // skipped without an error. Keys need to come without outer spaces, because the lookup trims
  // what it is asked for.
  for (const [k, v] of Object.entries(links)) if (typeof v === 'string') outside.get().shortLinks.set(k, v);
  res.json({ ok: true });
});
