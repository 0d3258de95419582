// Metro: Expo's defaults, WOFF2 fonts as assets, the UI kit's index and its icon font replaced by modules of the app's.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's font faces are WOFF2 files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

/** Modules the build swaps for a module of ours (the whole icon font and its glyph map of thousands of names). */
const uiKitIcon = path.join(__dirname, 'src/core/widgets/ui-kit-icon.tsx');
const replaced = {
  // the kit's index brings every one of its components; this module brings those the app uses
  'react-native-paper': path.join(__dirname, 'src/core/widgets/ui-kit-parts.js'),
  // and the drawing library's index every element, its filters and its XML and CSS parsers
  'react-native-svg': path.join(__dirname, 'src/core/widgets/svg-parts.js'),
  '@expo/vector-icons/MaterialCommunityIcons': uiKitIcon,
  // the kit's last fallback, which Expo points at the same icon font
  'react-native-vector-icons/MaterialCommunityIcons': uiKitIcon,
};
// Release builds take the state library's own minified build (its inner names shortened), 9 KB less to parse at start.
if (process.env.NODE_ENV === 'production') {
  replaced.mobx = require.resolve('mobx/dist/mobx.esm.production.min.js');
}

// One copy of the colour helpers: the calendar brings its own newer one beside the kit's, and uses only
// what the kit's has too (whether a colour is light); and one copy of their table of colour names, which
// the kit's helpers hold twice (the same text in two folders).
const resolveFrom = (name, file) => require.resolve(name, { paths: [path.dirname(file)] });
replaced.color = resolveFrom('color', require.resolve('react-native-paper/package.json'));
replaced['color-name'] = resolveFrom('color-name', resolveFrom('color-string', replaced.color));

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (replaced[moduleName]) return { type: 'sourceFile', filePath: replaced[moduleName] };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A module runs when its first import is used, not when the module importing it runs:
// code the first screen does not touch is not compiled or run at start.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
