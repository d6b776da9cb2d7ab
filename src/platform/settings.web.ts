/** Build settings of the web build: without a configured origin, the page's own origin serves the API. */
const configured = process.env.EXPO_PUBLIC_STORE_ORIGIN;
const pageOrigin = typeof window !== 'undefined' ? window.location.origin : 'https://velmora.ir';

export const buildSettings = {
  storeOrigin: (configured || pageOrigin).replace(/\/+$/, ''),
  legacyUploadHost: process.env.EXPO_PUBLIC_LEGACY_UPLOAD_HOST ?? 'api.velmora.ir',
  isDev: process.env.NODE_ENV !== 'production',
} as const;
