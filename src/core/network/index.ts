export { authExpiredProvider, emitAuthExpired, onAuthExpired } from './authExpired';
export { isRefreshExempt } from './authInterceptor';
export { clientHeaders, initClientHeaders } from './clientHeaders';
export { unwrapEnvelope } from './envelope';
export {
  buildHttpClient,
  httpClientProvider,
  placeOrderHttpClient,
  placeOrderHttpClientProvider,
} from './httpClient';
export type { HttpClient } from './httpClient';
export { defaultHttpSettings, httpSettingsProvider } from './httpSettings';
export type { HttpSettings } from './httpSettings';
export { isMachineCode, mapTransportError } from './mapTransportError';
export type { QueryParams, QueryValue } from './requestUrl';
export {
  buildCacheStore,
  cacheStoreProvider,
  clearResponseCache,
  ResponseCacheStore,
} from './responseCache';
export { SecureTokenStore, secureTokenStoreProvider } from './secureTokenStore';
