// https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Build settings end up inside transformed modules (the app manifest is inlined on the web, and
// EXPO_PUBLIC_ values everywhere), but the transform cache is keyed on the source files alone, so a
// build could reuse modules made with another key or root. Keying the cache on the settings keeps
// every build true to its own environment while repeat builds with the same settings stay fast.
function settingsFingerprint() {
  const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const publicEnv = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  return createHash('sha256').update(JSON.stringify([exp, publicEnv])).digest('hex').slice(0, 16);
}

config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsFingerprint()}`;

module.exports = config;
