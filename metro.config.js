// Expo's Metro defaults, with a minifier that names locals in one order across modules
// (scripts/lib/metroMinifier.cjs).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.minifierPath = require.resolve('./scripts/lib/metroMinifier.cjs');

module.exports = config;
