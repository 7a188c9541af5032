// Metro's transform cache lives outside the checkout and is shared by every build on the
// machine, but it does not count the app config as an input, while the web build inlines that
// config (hosts, key, environment) into expo-constants. Keying the cache on the config makes
// every build, whichever command starts it, carry exactly the settings it was built with.
const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { withCompileHints } = require('./scripts/compile_hints');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
config.cacheVersion = createHash('sha256').update(JSON.stringify(exp)).digest('hex');

// The lazy chunk of road pages compiles as it loads (scripts/compile_hints.js).
if (config.serializer.customSerializer) config.serializer.customSerializer = withCompileHints(config.serializer.customSerializer);

module.exports = config;
