import type { ExpoConfig } from 'expo/config';

// Build number and version travel with the build; the web side reads them from here too.
const version = process.env.EXPO_PUBLIC_ZVR_APP_VERSION ?? '3.1.0';
const buildNumber = process.env.EXPO_PUBLIC_ZVR_BUILD_NUMBER ?? '1';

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
  },
  android: {
    package: process.env.ZVR_ANDROID_PACKAGE ?? 'la.zovena.ruvo',
    versionCode: Number(buildNumber),
    permissions: ['ACCESS_FINE_LOCATION', 'CAMERA', 'POST_NOTIFICATIONS'],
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
