// Expo's Metro set-up, with three changes:
// - the fonts are the app's own cuts (scripts/fontSubsets.js): WOFF2 on the web, TrueType on
//   the phone, the icon font holding only the icons the code names;
// - on the web and the phone Paper's fallback icon set (Material Design Community: a 200 KB glyph
//   map and a 1.3 MB font) is replaced by the Material icons the app already carries;
// - Reanimated and its worklets stay out of every bundle (below);
// - the transform cache is keyed on the EXPO_PUBLIC_ values Babel inlines, and a release bundles
//   from a cache of its own, so that no bundle carries an earlier build's portal address.
const { createHash } = require('node:crypto');
const { mkdtempSync, rmSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { isReleaseBuild } = require('./plugins/buildVariant');
const { buildFontSubsets } = require('./scripts/fontSubsets');

const config = getDefaultConfig(__dirname);

// Metro keys a file's transform on its content and the config, not on the environment, while
// Babel writes each EXPO_PUBLIC_ value into the code.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicEnv.join('\n')).digest('hex').slice(0, 16)}`;
if (isReleaseBuild(process.env) && Array.isArray(config.cacheStores) && config.cacheStores[0]) {
  // `export:embed` skips its cache reset when CI is set: a release starts from nothing anyway.
  const fresh = mkdtempSync(path.join(os.tmpdir(), 'metro-release-'));
  process.once('exit', () => rmSync(fresh, { recursive: true, force: true }));
  const Store = config.cacheStores[0].constructor;
  config.cacheStores = [new Store({ root: fresh })];
}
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
      (platform === 'web' || platform === 'android') &&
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
