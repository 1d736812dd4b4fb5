const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG files are imported as components through react-native-svg-transformer.
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...config.resolver,
  // The web's fonts are WOFF2 subsets (assets/fonts/).
  assetExts: [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'woff2'],
  sourceExts: [...config.resolver.sourceExts, 'svg'],
};

// The gesture library probes for react-native-reanimated, which the app itself never uses; on the web that
// probe alone would put about a third of the bundle in front of the first frame. It finds nothing there and
// falls back to its plain gestures. The Android build keeps the library.
const absentOnWeb = new Set(['react-native-reanimated']);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && absentOnWeb.has(moduleName)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/core/platform/absent_module.web.ts') };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
