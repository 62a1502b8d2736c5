// Expo's Metro config, with a cache of its own for each set of build-time settings.
const { getDefaultConfig } = require('expo/metro-config');
const { metroCacheDir } = require('./scripts/webBuildSettings');

const config = getDefaultConfig(__dirname);

// Expo has loaded the .env files into process.env by now. The EXPO_PUBLIC_* values
// are inlined when a file is transformed and are not part of Metro's cache key, so a
// cache shared by builds with other values would hand this build their servers and keys.
const [defaultStore] = config.cacheStores;
config.cacheStores = [new defaultStore.constructor({ root: metroCacheDir(process.env) })];

module.exports = config;
