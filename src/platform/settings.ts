/** Build settings of the app (from EXPO_PUBLIC_ variables at build time). */
export const buildSettings = {
  storeOrigin: (process.env.EXPO_PUBLIC_STORE_ORIGIN ?? 'https://velmora.ir').replace(/\/+$/, ''),
  legacyUploadHost: process.env.EXPO_PUBLIC_LEGACY_UPLOAD_HOST ?? 'api.velmora.ir',
  isDev: process.env.NODE_ENV !== 'production',
} as const;
