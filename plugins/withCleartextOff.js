// Release manifests never allow plain-HTTP traffic.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withCleartextOff(config) {
  return withAndroidManifest(config, (mod) => {
    const app = mod.modResults.manifest.application?.[0];
    // A manifest with no application element passes through unchanged; the value is a string
    // because manifest attributes are written as text.
    if (app) app.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
};
