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

module.exports = config;
