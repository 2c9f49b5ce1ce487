// Dates are shown in device-local time: tests run on one fixed zone.
process.env.TZ = 'UTC';

// Two projects: phone-side code (default resolution) and web-side ports (*.web.ts picked first).
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@reduxjs/toolkit|immer|react-redux|redux|redux-persist|reselect|i18next|@noble/hashes|socket.io-client|engine.io-client|socket.io-parser|engine.io-parser|axios|react-leaflet|@react-leaflet/.*))',
];

const common = {
  transformIgnorePatterns,
  // The web build's fonts are assets like the others Expo lists.
  transform: { '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  // One alias per layer, as tsconfig.json's paths give it to Metro.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/App/$1' },
};

module.exports = {
  projects: [
    {
      ...common,
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['**/__tests__/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['**/__tests__/**/*.web.test.ts?(x)'],
    },
  ],
};
