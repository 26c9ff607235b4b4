// Metro: Expo's defaults. The EXPO_PUBLIC_* settings are inlined into the bundle when a file is
// transformed, so they are part of the cache key: a build for other servers never reuses a stale file.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const settings = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;

// Each module is run where its import is first used instead of at load, so start-up runs only what
// the first screen needs before it draws; what a module does at import keeps its order among the ones
// run, and imports made for their side effects alone still run at load.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The UI kit falls back to a whole MaterialCommunityIcons font (1.3 MB) when no icon source is set,
// trying three packages that Expo all points at @expo/vector-icons; the app sets one (src/ui/icons.tsx,
// PaperProvider's settings), so that fallback ships as nothing.
const KIT_FALLBACK_ICONS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    KIT_FALLBACK_ICONS.has(moduleName) &&
    /[\\/]node_modules[\\/]react-native-paper[\\/]/.test(context.originModulePath)
  )
    return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
