// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');

const app = (...folders) => folders.map((f) => `./App/${f}`);
const AREAS = ['places', 'ride', 'account'];

// Arrows point down: platform ← foundation ← ui ← the areas ← shell. Text tables and assets are
// plain data. An area reaches another only along an arrow listed here, so a new one is a decision.
const AREA_ARROWS = { places: [], ride: ['places'], account: [] };

const bundleZone = {
  target: './App',
  from: ['./sandbox', './e2e', './scripts'],
  message: 'The stand-in servers, browser tests and scripts are never part of an app bundle (a test may start the sandbox).',
};

const layerZones = [
  { target: './App/platform', from: './App', except: ['./platform'], message: 'The platform ports import nothing of the app.' },
  { target: './App/text-tables', from: './App', except: ['./text-tables'], message: 'The text tables are plain data.' },
  { target: './App/asset', from: './App', except: ['./asset'], message: 'Assets are plain data.' },
  { target: './App/foundation', from: app('ui', 'shell', ...AREAS), message: 'Foundation never imports widgets, the shell or a screen.' },
  { target: './App/ui', from: app('shell', ...AREAS), message: 'Base widgets are built only on foundation and platform.' },
  ...AREAS.map((area) => ({
    target: `./App/${area}`,
    from: app('shell', ...AREAS.filter((other) => other !== area && !AREA_ARROWS[area].includes(other))),
    message: `${area} may use ${AREA_ARROWS[area].length ? AREA_ARROWS[area].join(', ') : 'no other area'} (and never the shell); a new arrow is added in eslint.config.js.`,
  })),
];

// A test of a lower layer may check itself against foundation's tokens and tables, never against anything above.
const testZones = layerZones.map((zone) =>
  ['./App/platform', './App/text-tables', './App/asset'].includes(zone.target) ? { ...zone, except: [...zone.except, './foundation'] } : zone,
);

// Screens reach their route and navigation through App/foundation/navigation, typed by the route table.
const rawNavigationHooks = ['@react-navigation/native', '@react-navigation/core'].map((name) => ({
  name,
  importNames: [
    'useNavigation',
    'useRoute',
    'useNavigationState',
    'useFocusEffect',
    'useIsFocused',
    'useLinkTo',
    'useLinkProps',
    'useLinkBuilder',
    'NavigationContext',
    'NavigationRouteContext',
    'RouteProp',
  ],
  message: 'Use useAppNavigation, useScreenRoute, useOptionalNavigation or the focus hooks of @/foundation/navigation: they are typed by the route table.',
}));

// Backend and device libraries: only the platform ports and foundation import them.
const deviceLibraries = {
  paths: [
    'axios',
    'socket.io-client',
    'leaflet',
    'react-leaflet',
    'react-native-maps',
    '@react-native-async-storage/async-storage',
    '@react-native-community/netinfo',
    'react-native-webview',
    'react-native-render-html',
    '@sentry/react-native',
  ].map((name) => ({ name, message: 'Reach it through its port in App/platform or a call in App/foundation.' })),
  patterns: [
    {
      group: ['expo-*', 'expo-*/**', '@react-native-firebase/*', '@sentry/*', 'leaflet/**', 'react-native-maps/**'],
      message: 'Reach it through its port in App/platform or a call in App/foundation.',
    },
  ],
};

// Screens and their widgets reach the backend through their request hook (a `use…` module
// beside them, built on useRequests) or a rule module; types of the wire records stay importable.
const screenFiles = ['App/places/**', 'App/ride/**', 'App/account/**', 'App/shell/signedOut/**'];
const apiFromScreens = {
  name: '@/foundation/api',
  allowTypeImports: true,
  message: 'Call the backend from the screen\'s request hook (useRequests), not from a screen or widget file.',
};
// Request guards and "still mounted" flags are the request hook's: a screen holds none of its own.
const requestGuardRefs = {
  selector:
    "VariableDeclarator[id.name=/^(inFlight|[a-zA-Z]*InFlight|busy[A-Za-z]*|sending[A-Za-z]*|[a-zA-Z]*[mM]ounted|alive|isAlive)$/] > CallExpression[callee.name='useRef']",
  message: 'One request in flight and nothing after the screen is left are useRequests\' rules: use it instead of a ref of your own.',
};

module.exports = defineConfig([
  expoConfig,
  {
    // Expo's list of asset files that may be required, with the web build's WOFF2 fonts.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    // The layer rules read `@/…` through tsconfig.json's paths.
    settings: {
      // Packages are the type checker's to check: parsing them for the import rules would treble lint time.
      'import/ignore': ['node_modules'],
      'import/resolver': {
        typescript: { project: `${__dirname}/tsconfig.json` },
        node: { extensions: allExtensions },
      },
    },
  },
  {
    // No module imports a test, so no cycle runs through one: leaving tests out keeps the rule cheap.
    files: ['App/**', 'sandbox/**', 'e2e/**'],
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['App/**'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [bundleZone, ...layerZones] }],
      'no-restricted-imports': ['error', { ...deviceLibraries, paths: [...deviceLibraries.paths, ...rawNavigationHooks] }],
    },
  },
  {
    files: ['App/foundation/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: rawNavigationHooks }],
    },
  },
  {
    // Tests build navigators, contexts and mocks of the library itself.
    files: ['App/**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: testZones }],
      'no-restricted-imports': ['error', deviceLibraries],
    },
  },
  {
    files: ['App/platform/**', 'App/foundation/**/__tests__/**', 'App/foundation/navigation/**'],
    rules: {
      'no-restricted-imports': 'off',
    },
  },
  {
    files: screenFiles.map((glob) => `${glob}/*.tsx`).concat(screenFiles.map((glob) => `${glob}/*.ts`)),
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-syntax': ['error', requestGuardRefs],
    },
  },
  {
    files: screenFiles.map((glob) => `${glob}/*.tsx`),
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': ['error', { ...deviceLibraries, paths: [...deviceLibraries.paths, ...rawNavigationHooks, apiFromScreens] }],
    },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', '.tmp/*', 'coverage/*', 'test-results/*', 'bench-results/*'],
  },
]);
