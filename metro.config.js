// https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });

// Build settings end up inside transformed modules (the app manifest is inlined on the web, and
// EXPO_PUBLIC_ values everywhere), but the transform cache is keyed on the source files alone, so a
// build could reuse modules made with another key or root. Keying the cache on the settings keeps
// every build true to its own environment while repeat builds with the same settings stay fast.
function settingsFingerprint() {
  const publicEnv = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  return createHash('sha256').update(JSON.stringify([exp, publicEnv])).digest('hex').slice(0, 16);
}

config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsFingerprint()}`;

// Simulated ads are a test aid: a web build made without ADS_SIMULATION=1 carries none of their
// code (no "Test Ad" page can reach a real site), only the stand-in that says there are none.
if (exp.extra?.adsSimulation !== true) {
  const simulated = path.join(__dirname, 'src', 'ads', 'simulatedAds.tsx');
  const none = path.join(__dirname, 'src', 'ads', 'noSimulatedAds.ts');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    return resolved.type === 'sourceFile' && resolved.filePath === simulated ? { type: 'sourceFile', filePath: none } : resolved;
  };
}

module.exports = config;
