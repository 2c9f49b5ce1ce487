import type { ExpoConfig } from 'expo/config';

// Build number and version travel with the build; the web side reads them from here too.
const version = process.env.EXPO_PUBLIC_ZVR_APP_VERSION ?? '3.1.0';
const buildNumber = process.env.EXPO_PUBLIC_ZVR_BUILD_NUMBER ?? '1';
// Google map keys go into the native projects, never into the script bundle.
const androidMapsKey = process.env.ZVR_GOOGLE_MAPS_ANDROID_KEY;
const iosMapsKey = process.env.ZVR_GOOGLE_MAPS_IOS_KEY;

const config: ExpoConfig = {
  name: 'ZOVENA Ruvo',
  slug: 'zovena-ruvo',
  scheme: 'zovenaruvo',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: process.env.ZVR_IOS_BUNDLE_ID ?? 'la.zovena.ruvo',
    buildNumber,
    supportsTablet: false,
    ...(iosMapsKey ? { config: { googleMapsApiKey: iosMapsKey } } : {}),
  },
  android: {
    package: process.env.ZVR_ANDROID_PACKAGE ?? 'la.zovena.ruvo',
    versionCode: Number(buildNumber),
    permissions: ['ACCESS_FINE_LOCATION', 'CAMERA', 'POST_NOTIFICATIONS'],
    ...(androidMapsKey ? { config: { googleMaps: { apiKey: androidMapsKey } } } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [],
  extra: {
    buildNumber,
  },
};

export default config;
