const { createHash } = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are written into each file as Metro transforms it, and Metro's cache does not know
// them: without this, a build with other values (the check-in texts, the sandbox address) would reuse
// files transformed with the old ones. Only a digest of the values goes into the cache key.
const publicEnv = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicEnv).digest('hex').slice(0, 16)}`;
// The web build's fonts are WOFF2 files (src/platform/fonts/index.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
// The app's SVG drawings take only the elements they use: on Android the package's own elements
// (bundling/react_native_svg.js), on the web the DOM's (bundling/react_native_svg.web.js).
const appSources = path.join(__dirname, 'src') + path.sep;
const svgElements = path.join(__dirname, 'bundling', 'react_native_svg.js');
const svgWebElements = path.join(__dirname, 'bundling', 'react_native_svg.web.js');

// react-native-web's Animated takes its animated lists from these modules; the web build takes a stand-in
// (see bundling/animated_list_stub.js).
const webAnimated = path.join(
  path.dirname(require.resolve('react-native-web/package.json')),
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const animatedLists = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const animatedListStub = path.join(__dirname, 'bundling', 'animated_list_stub.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (context.originModulePath === webAnimated && animatedLists.has(moduleName)) {
    return { type: 'sourceFile', filePath: animatedListStub };
  }
  if (moduleName === 'react-native-svg' && context.originModulePath.startsWith(appSources)) {
    return { type: 'sourceFile', filePath: platform === 'web' ? svgWebElements : svgElements };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
