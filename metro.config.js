// Expo's Metro defaults, with a minifier that names locals in one order across modules
// (scripts/lib/metroMinifier.cjs), and the transform cache kept inside this checkout: the
// default one in the system temp folder is shared by every clone, and an entry written by
// another clone can point at that clone's files.
const path = require('node:path');
const { FileStore } = require('metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.minifierPath = require.resolve('./scripts/lib/metroMinifier.cjs');
if (!process.env.EXPO_METRO_CACHE_OUTPUT_DIR) {
  config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro') })];
}

module.exports = config;
