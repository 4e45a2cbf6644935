// Expo's Metro set-up, with three changes:
// - the fonts are the app's own cuts (scripts/fontSubsets.js): WOFF2 on the web, TrueType on
//   the phone, the icon font holding only the icons the code names;
// - on the web Paper's fallback icon set (Material Design Community: a 200 KB glyph map and a
//   1.3 MB font) is replaced by the Material icons the app already carries. The Android build
//   keeps Paper's own;
// - Reanimated and its worklets stay out of every bundle (below).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { buildFontSubsets } = require('./scripts/fontSubsets');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const PAPER_DIR = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const PAPER_ICONS = path.join(__dirname, 'src', 'ui', 'PaperCommunityIcon.web.tsx');
// Paper tries each of these in turn; Expo maps the last onto @expo/vector-icons as well.
const COMMUNITY_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const resolveUpstream = config.resolver.resolveRequest;
// Gesture-handler asks for Reanimated only to offer it, inside a try; no code of ours uses it
// (the phone's drawer is our own, src/frame/SideDrawer.tsx), so the phone's bundle goes without
// it and its worklets.
const GESTURE_HANDLER_DIR = `${path.sep}node_modules${path.sep}react-native-gesture-handler${path.sep}`;
const ANIMATION_LIBRARIES = new Set(['react-native-reanimated', 'react-native-worklets']);

module.exports = (async () => {
  const subsets = {
    web: await buildFontSubsets('web'),
    android: await buildFontSubsets('android'),
  };
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (
      platform === 'web' &&
      COMMUNITY_SETS.has(moduleName) &&
      context.originModulePath.includes(PAPER_DIR)
    ) {
      return { type: 'sourceFile', filePath: PAPER_ICONS };
    }
    if (
      ANIMATION_LIBRARIES.has(moduleName) &&
      context.originModulePath.includes(GESTURE_HANDLER_DIR)
    ) {
      return { type: 'empty' };
    }
    const found = (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
    const cut = found.type === 'assetFiles' && subsets[platform === 'web' ? 'web' : 'android'];
    const replaced = cut && found.filePaths.length === 1 && cut[found.filePaths[0]];
    return replaced ? { type: 'assetFiles', filePaths: [replaced] } : found;
  };
  return config;
})();
