// Release manifest policies: no plain-HTTP traffic; portrait up and upside down only.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withAndroidPolicies(config) {
  return withAndroidManifest(config, (mod) => {
    const app = mod.modResults.manifest.application?.[0];
    if (app) {
      app.$['android:usesCleartextTraffic'] = 'false';
      for (const activity of app.activity ?? []) {
        if (activity.$['android:name'] === '.MainActivity') {
          activity.$['android:screenOrientation'] = 'sensorPortrait';
        }
      }
    }
    return mod;
  });
};
