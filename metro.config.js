// Each build may name its own Metro cache (METRO_CACHE_DIR), so builds for different
// settings can run side by side without clearing each other's cache.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');
const { writeViewerAssets } = require('./scripts/pdf-viewer-assets');

const config = getDefaultConfig(__dirname);
if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: path.resolve(process.env.METRO_CACHE_DIR) })];
}
// The PDF viewer's scripts (pdf.js, its worker, the viewer engine) ship as text assets of their
// own, read when the viewer starts: written here, before Metro looks at the files.
writeViewerAssets(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'txt'];

// Paper imports an icon font for its built-in icons (trying three packages, one of which Expo
// aliases to its own) even when the app gives it its own icon component: point those imports
// at a stand-in drawing from the app's glyph table, so the font (1.3 MB) and its glyph map stay
// out of the bundle.
const PAPER_ICON_FONTS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const paperIconStandIn = path.resolve(__dirname, 'src/app-root/paper-icon-font-stand-in.tsx');
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    PAPER_ICON_FONTS.has(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: paperIconStandIn };
  }
  return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
