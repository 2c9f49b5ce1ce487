// Expo's defaults, with the web build's WOFF2 fonts bundled as assets.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// In the browser a module runs when first used rather than all at start-up, which takes
// hundreds of milliseconds off a slow phone's start. Phones keep Expo's defaults.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = defaultTransformOptions ? await defaultTransformOptions(entryPoints, options, getDependenciesOf) : {};
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// Redux Toolkit's browser build names immer both by import and, once requires are inlined, by
// require: package exports would give the two different files, so the browser bundle carried
// immer twice. Both name the ES module file.
// The benchmark's offers build takes React's profiling renderer, whose <Profiler> reports commits
// (the production one never calls it).
const profiling = process.env.ZVR_REACT_PROFILING === '1';
// react-native-web's Animated names its list and scroll components eagerly; in the browser they come later.
const laterLists = {
  './components/AnimatedFlatList': 'AnimatedFlatList',
  './components/AnimatedSectionList': 'AnimatedSectionList',
  './components/AnimatedScrollView': 'AnimatedScrollView',
};
const animatedIndex = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
// The web stack view takes only what it draws from @react-navigation/elements (see the file).
const stackView = path.join('@react-navigation', 'native-stack', 'lib', 'module', 'views', 'NativeStackView.js');
// The web build's navigators take only the stack router and the parts of @react-navigation/native
// the app uses (see the files).
// Icon.Button of the icon sets comes when first drawn (see the file).
const iconSet = path.join('react-native-vector-icons', 'lib', 'create-icon-set.js');
// react-native-web's style checker runs in development only.
const styleSheetIndex = path.join('react-native-web', 'dist', 'exports', 'StyleSheet', 'index.js');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest;
  if (platform === 'web' && moduleName === 'immer') return resolve({ ...context, isESMImport: true }, moduleName, platform);
  if (platform === 'web' && profiling && moduleName === 'react-dom/client') return resolve(context, 'react-dom/profiling', platform);
  if (platform === 'web' && laterLists[moduleName] && context.originModulePath.endsWith(animatedIndex)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'scripts', 'metro', `${laterLists[moduleName]}.web.js`) };
  }
  if (platform === 'web' && moduleName === '@react-navigation/elements' && context.originModulePath.endsWith(stackView)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'scripts', 'metro', 'stackElements.web.js') };
  }
  if (platform === 'web' && moduleName === '@react-navigation/native') {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'scripts', 'metro', 'navigationNative.web.js') };
  }
  if (platform === 'web' && moduleName === '@react-navigation/routers') {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'scripts', 'metro', 'routers.web.js') };
  }
  if (platform === 'web' && moduleName === './icon-button' && context.originModulePath.endsWith(iconSet)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'scripts', 'metro', 'iconButton.web.js') };
  }
  if (platform === 'web' && !context.dev && moduleName === './validate' && context.originModulePath.endsWith(styleSheetIndex)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'scripts', 'metro', 'styleValidate.web.js') };
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
