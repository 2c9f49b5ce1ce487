/*
 * Builds the frozen `env` record once, when the module loads. `vars` gathers the raw build texts,
 * `localOrigin` settles one local address, and `pick` or `pickNumber` then chooses, field by
 * field, between the build's value and a local one. The local web and socket addresses derive from
 * the same origin, so they point at one host. A missing variable raises no error: its field simply
 * takes the local value.
 */
import { Platform } from 'react-native';

/**
 * The one configuration record, fixed per build. Every value comes from a build
 * variable (EXPO_PUBLIC_ZVR_*, inlined by the bundler); without one, a local build
 * talks to the sandbox on loopback. On the web the sandbox also serves the exported page,
 * so its origin is used and the build runs on whatever port the sandbox got.
 */

// Each lookup must stay a literal `process.env.EXPO_PUBLIC_…` so the bundler can inline it.
const vars = {
  isDevelopment: process.env.EXPO_PUBLIC_ZVR_IS_DEVELOPMENT,
  BASE_URL: process.env.EXPO_PUBLIC_ZVR_BASE_URL,
  VERSION_URL: process.env.EXPO_PUBLIC_ZVR_VERSION_URL,
  GOOGLE_PLACES_URL: process.env.EXPO_PUBLIC_ZVR_GOOGLE_PLACES_URL,
  GOOGLE_GEOCODING_URL: process.env.EXPO_PUBLIC_ZVR_GOOGLE_GEOCODING_URL,
  SOCKET_URL: process.env.EXPO_PUBLIC_ZVR_SOCKET_URL,
  ORS: process.env.EXPO_PUBLIC_ZVR_ORS,
  API_KEY: process.env.EXPO_PUBLIC_ZVR_API_KEY,
  AUTH_DOMAIN: process.env.EXPO_PUBLIC_ZVR_AUTH_DOMAIN,
  DATABASE_URL: process.env.EXPO_PUBLIC_ZVR_DATABASE_URL,
  PROJECT_ID: process.env.EXPO_PUBLIC_ZVR_PROJECT_ID,
  STORAGE_BUCKET: process.env.EXPO_PUBLIC_ZVR_STORAGE_BUCKET,
  MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_ZVR_MESSAGING_SENDER_ID,
  ANDROID_APP_ID: process.env.EXPO_PUBLIC_ZVR_ANDROID_APP_ID,
  IOS_APP_ID: process.env.EXPO_PUBLIC_ZVR_IOS_APP_ID,
  WEB_APP_ID: process.env.EXPO_PUBLIC_ZVR_WEB_APP_ID,
  MEASUREMENT_ID: process.env.EXPO_PUBLIC_ZVR_MEASUREMENT_ID,
  TERMS: process.env.EXPO_PUBLIC_ZVR_TERMS,
  PRIVACY: process.env.EXPO_PUBLIC_ZVR_PRIVACY,
  MARKETING: process.env.EXPO_PUBLIC_ZVR_MARKETING,
  INSURANCE_EN_URL: process.env.EXPO_PUBLIC_ZVR_INSURANCE_EN_URL,
  GOOGLE_APPS_SCRIPT_URL: process.env.EXPO_PUBLIC_ZVR_GOOGLE_APPS_SCRIPT_URL,
  SMS_HMAC_KEY: process.env.EXPO_PUBLIC_ZVR_SMS_HMAC_KEY,
  DSN: process.env.EXPO_PUBLIC_ZVR_DSN,
  STORE_URL_ANDROID: process.env.EXPO_PUBLIC_ZVR_STORE_URL_ANDROID,
  STORE_URL_IOS: process.env.EXPO_PUBLIC_ZVR_STORE_URL_IOS,
  HELP_CENTER_NUMBER: process.env.EXPO_PUBLIC_ZVR_HELP_CENTER_NUMBER,
  HELP_CENTER_SHORT_NUMBER: process.env.EXPO_PUBLIC_ZVR_HELP_CENTER_SHORT_NUMBER,
  VENUE_LINK_HOST: process.env.EXPO_PUBLIC_ZVR_VENUE_LINK_HOST,
  MAP_SHORT_LINK_HOST: process.env.EXPO_PUBLIC_ZVR_MAP_SHORT_LINK_HOST,
  MAP_APP_LINK_HOST: process.env.EXPO_PUBLIC_ZVR_MAP_APP_LINK_HOST,
  MAP_WEB_DOMAIN: process.env.EXPO_PUBLIC_ZVR_MAP_WEB_DOMAIN,
  DEFAULT_LOCATION_X: process.env.EXPO_PUBLIC_ZVR_DEFAULT_LOCATION_X,
  DEFAULT_LOCATION_Y: process.env.EXPO_PUBLIC_ZVR_DEFAULT_LOCATION_Y,
  DEFAULT_LOCATION_PLACE_ID: process.env.EXPO_PUBLIC_ZVR_DEFAULT_LOCATION_PLACE_ID,
  DEFAULT_LOCATION_PLUS_CODE: process.env.EXPO_PUBLIC_ZVR_DEFAULT_LOCATION_PLUS_CODE,
};

/** The sandbox's address when a build names no servers. */
function localOrigin(): string {
  // This variable wins over the page's own origin as well as over the loopback address.
  const named = process.env.EXPO_PUBLIC_ZVR_SANDBOX_ORIGIN;
  // Paths are appended with their own "/", so an origin kept with a trailing slash would give
  // "//ruvo/v3.1". An empty text counts as not named.
  if (named !== undefined && named !== '') return named.replace(/\/+$/, '');
  // A page from Expo's development server is not the sandbox's: the sandbox keeps its own port.
  const fromDevServer = process.env.NODE_ENV === 'development';
  // The `typeof` test comes before any use of `window`, because reading an undeclared name throws,
  // for example when web code is rendered in Node. The "http" test also admits https, and turns
  // away a page opened from a file, whose origin is not a web address.
  if (Platform.OS === 'web' && !fromDevServer && typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return window.location.origin;
  }
  // Loopback is the device the app itself runs on, so a sandbox on another machine is named
  // through the origin variable above.
  return 'http://127.0.0.1:8080';
}

/**
 * Evaluated before `env` is built, and never again: a later change of the page's address does not
 * reach the record.
 */
const origin = localOrigin();
/**
 * Only the leading "http" is replaced, so the "s" of a secure origin survives: "http:" becomes
 * "ws:" and "https:" becomes "wss:".
 */
const socketOrigin = origin.replace(/^http/, 'ws');

/**
 * A variable left blank in the build arrives as '' and counts as unset, like undefined. Any other
 * text is returned exactly as given, with no trimming and no check of its form.
 */
function pick(value: string | undefined, local: string): string {
  return value !== undefined && value !== '' ? value : local;
}

/**
 * The empty text is caught before the conversion because `Number('')` is 0, which would pass as a
 * real coordinate. It becomes NaN instead, and NaN, like "abc" or an overflowing "1e999", fails
 * `isFinite` and gives the local number. A given "0" stays 0.
 */
function pickNumber(value: string | undefined, local: number): number {
  const n = value === undefined || value === '' ? NaN : Number(value);
  return Number.isFinite(n) ? n : local;
}

/**
 * `readonly` stops writes at compile time and `Object.freeze` at run time. Freezing is shallow,
 * which is enough as long as each field is a plain text, number or boolean; a nested object added
 * here would stay writable.
 */
export type Env = {
  /**
   * True unless the variable is exactly "false": unset, empty and "False" all give true, so a
   * build that is not for development has to spell it that way.
   */
  readonly isDevelopment: boolean;
  /**
   * A build value is used as it stands; trailing slashes are removed only from the sandbox origin.
   */
  readonly BASE_URL: string;
  readonly VERSION_URL: string;
  readonly GOOGLE_PLACES_URL: string;
  readonly GOOGLE_GEOCODING_URL: string;
  readonly SOCKET_URL: string;
  readonly ORS: string;
  readonly API_KEY: string;
  readonly AUTH_DOMAIN: string;
  readonly DATABASE_URL: string;
  readonly PROJECT_ID: string;
  readonly STORAGE_BUCKET: string;
  readonly MESSAGING_SENDER_ID: string;
  readonly ANDROID_APP_ID: string;
  readonly IOS_APP_ID: string;
  readonly WEB_APP_ID: string;
  readonly MEASUREMENT_ID: string;
  readonly TERMS: string;
  readonly PRIVACY: string;
  readonly MARKETING: string;
  readonly INSURANCE_EN_URL: string;
  readonly GOOGLE_APPS_SCRIPT_URL: string;
  readonly SMS_HMAC_KEY: string;
  readonly DSN: string;
  /**
   * Two build variables feed this one field: Android reads its own, and every other platform, the
   * web included, reads the iOS one.
   */
  readonly STORE_URL: string;
  readonly HELP_CENTER_NUMBER: string;
  /**
   * The payment warning shows this number in all five languages, and the i18n tests compare the
   * text with this field.
   */
  readonly HELP_CENTER_SHORT_NUMBER: string;
  /**
   * Going by the local values, this and the three map fields below hold a bare host without a
   * scheme, unlike the `_URL` fields.
   */
  readonly VENUE_LINK_HOST: string;
  readonly MAP_SHORT_LINK_HOST: string;
  readonly MAP_APP_LINK_HOST: string;
  readonly MAP_WEB_DOMAIN: string;
  /** Point, place id and plus code of the place used when location access is refused. */
  readonly DEFAULT_LOCATION_X: number;
  /**
   * Latitude, with longitude in X, the same order as `coordShape`: locally 102.6131 and 17.9667.
   * Each axis falls back on its own, so a build should set both or neither, together with the
   * place id and plus code of the same place.
   */
  readonly DEFAULT_LOCATION_Y: number;
  readonly DEFAULT_LOCATION_PLACE_ID: string;
  readonly DEFAULT_LOCATION_PLUS_CODE: string;
};

// The local values are harmless stand-ins that only the sandbox accepts.
export const env: Env = Object.freeze({
  isDevelopment: vars.isDevelopment !== 'false',
  BASE_URL: pick(vars.BASE_URL, `${origin}/ruvo/v3.1`),
  VERSION_URL: pick(vars.VERSION_URL, origin),
  GOOGLE_PLACES_URL: pick(vars.GOOGLE_PLACES_URL, `${origin}/v1/places`),
  GOOGLE_GEOCODING_URL: pick(vars.GOOGLE_GEOCODING_URL, `${origin}/maps/api/geocode/json`),
  SOCKET_URL: pick(vars.SOCKET_URL, `${socketOrigin}/v3.1/client`),
  ORS: pick(vars.ORS, origin),
  API_KEY: pick(vars.API_KEY, 'SandboxLocalKey000000000000000000000000'),
  AUTH_DOMAIN: pick(vars.AUTH_DOMAIN, 'zovena-ruvo-local.firebaseapp.com'),
  DATABASE_URL: pick(vars.DATABASE_URL, 'https://zovena-ruvo-local.firebaseio.com'),
  PROJECT_ID: pick(vars.PROJECT_ID, 'zovena-ruvo-local'),
  STORAGE_BUCKET: pick(vars.STORAGE_BUCKET, 'zovena-ruvo-local.appspot.com'),
  MESSAGING_SENDER_ID: pick(vars.MESSAGING_SENDER_ID, '000000000000'),
  ANDROID_APP_ID: pick(vars.ANDROID_APP_ID, '1:000000000000:android:0000000000000000000000'),
  IOS_APP_ID: pick(vars.IOS_APP_ID, '1:000000000000:ios:0000000000000000000000'),
  WEB_APP_ID: pick(vars.WEB_APP_ID, '1:000000000000:web:0000000000000000000000'),
  MEASUREMENT_ID: pick(vars.MEASUREMENT_ID, 'G-0000000000'),
  TERMS: pick(vars.TERMS, `${origin}/pages/terms`),
  PRIVACY: pick(vars.PRIVACY, `${origin}/pages/privacy`),
  MARKETING: pick(vars.MARKETING, `${origin}/pages/marketing`),
  INSURANCE_EN_URL: pick(vars.INSURANCE_EN_URL, `${origin}/pages/insurance-en`),
  GOOGLE_APPS_SCRIPT_URL: pick(
    vars.GOOGLE_APPS_SCRIPT_URL,
    `${origin}/macros/s/sandbox-local-deployment-0000000000000000000000000000000000000000000000000/exec`,
  ),
  SMS_HMAC_KEY: pick(vars.SMS_HMAC_KEY, '0123456789abcdef0123456789abcdef0123456789abcdef0123456789abcdef'),
  DSN: pick(vars.DSN, 'https://00000000000000000000000000000000@crash.invalid/0'),
  // The platform is read once, here.
  STORE_URL:
    Platform.OS === 'android'
      ? pick(vars.STORE_URL_ANDROID, 'https://play.google.com/store/apps/details?id=la.zovena.ruvo')
      : pick(vars.STORE_URL_IOS, 'https://apps.apple.com/app/id0000000000'),
  HELP_CENTER_NUMBER: pick(vars.HELP_CENTER_NUMBER, '8562000000000'),
  HELP_CENTER_SHORT_NUMBER: pick(vars.HELP_CENTER_SHORT_NUMBER, '1555'),
  VENUE_LINK_HOST: pick(vars.VENUE_LINK_HOST, 'venue.example.test'),
  MAP_SHORT_LINK_HOST: pick(vars.MAP_SHORT_LINK_HOST, 'maps.example.test'),
  MAP_APP_LINK_HOST: pick(vars.MAP_APP_LINK_HOST, 'maps-app.example.test'),
  MAP_WEB_DOMAIN: pick(vars.MAP_WEB_DOMAIN, 'map-web.example.test'),
  DEFAULT_LOCATION_X: pickNumber(vars.DEFAULT_LOCATION_X, 102.6131),
  DEFAULT_LOCATION_Y: pickNumber(vars.DEFAULT_LOCATION_Y, 17.9667),
  DEFAULT_LOCATION_PLACE_ID: pick(vars.DEFAULT_LOCATION_PLACE_ID, 'sandbox-place-quilarta-office'),
  DEFAULT_LOCATION_PLUS_CODE: pick(vars.DEFAULT_LOCATION_PLUS_CODE, 'XJ8C+M6'),
});
