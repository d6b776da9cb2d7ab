// Adds the build settings and the claimed web links to app.json.
const claimedPaths = require('./src/core/routing/claimedPaths.json');

const storeOrigin = process.env.EXPO_PUBLIC_STORE_ORIGIN || 'https://velmora.ir';

module.exports = ({ config }) => {
  const host = new URL(storeOrigin).host;
  // The home page is matched by its exact path, because a pathPrefix of "/" would match every
  // address on the host; the claimed paths are matched by prefix, so pages below them open too.
  const data = [
    { scheme: 'https', host, path: '/' },
    ...claimedPaths.map((prefix) => ({ scheme: 'https', host, pathPrefix: prefix })),
  ];
  return {
    ...config,
    android: {
      ...config.android,
      intentFilters: [
        { action: 'VIEW', autoVerify: true, data, category: ['BROWSABLE', 'DEFAULT'] },
      ],
    },
  };
};
