import { atom } from 'jotai';

import { overridable } from '@/core/state';

import { AuthInterceptor } from './authInterceptor';
import { clientHeaders } from './clientHeaders';
import { EnvelopeInterceptor } from './envelope';
import { HttpClient } from './fetchClient';
import { defaultHttpSettings, httpSettingsProvider, type HttpSettings } from './httpSettings';
import { ErrorInterceptor } from './mapTransportError';
import type { Interceptor } from './pipeline';
import {
  CacheTagger,
  ResponseCacheInterceptor,
  cacheStoreProvider,
  type ResponseCacheStore,
} from './responseCache';
import { secureTokenStoreProvider, type SecureTokenStore } from './secureTokenStore';

export { HttpClient };

/**
 * The shared client: base URL, time-out, JSON, default and client headers, and the
 * interceptors in this order for every stage: auth, envelope, cache tagger and response
 * cache (with a cache store), errors. Failures leave it as `ApiError`.
 */
export interface HttpClientOptions {
  settings?: HttpSettings;
  tokenStore: SecureTokenStore;
  /** The response cache, or a pending one that requests wait for; none: no cache. */
  cacheStore?: ResponseCacheStore | Promise<ResponseCacheStore | undefined>;
}

export function buildHttpClient(options: HttpClientOptions): HttpClient {
  const settings = options.settings ?? defaultHttpSettings;
  const client = new HttpClient({
    baseURL: settings.baseUrl,
    timeout: settings.timeoutMs,
    responseType: 'json',
    headers: { 'content-type': 'application/json', accept: 'application/json', ...clientHeaders() },
    ...(settings.fetch ? { fetch: settings.fetch } : {}),
  });
  const chain: Interceptor[] = [
    new AuthInterceptor(options.tokenStore, client, settings),
    new EnvelopeInterceptor(),
  ];
  if (options.cacheStore) {
    chain.push(
      new CacheTagger(),
      new ResponseCacheInterceptor(Promise.resolve(options.cacheStore)),
    );
  }
  chain.push(new ErrorInterceptor());
  for (const interceptor of chain) client.use(interceptor);
  return client;
}

/**
 * The client for placing orders: built like the shared client from the same options, with
 * the longer place-order time-out.
 */
export function placeOrderHttpClient(options: HttpClientOptions): HttpClient {
  const settings = options.settings ?? defaultHttpSettings;
  return buildHttpClient({
    ...options,
    settings: { ...settings, timeoutMs: settings.placeOrderTimeoutMs },
  });
}

/** What the shared client and the place-order client are built from. */
const clientOptionsProvider = atom((get): HttpClientOptions => ({
  settings: get(httpSettingsProvider),
  tokenStore: get(secureTokenStoreProvider),
  cacheStore: get(cacheStoreProvider.future).catch(() => undefined),
}));

/**
 * The shared client. Built once: requests wait for the response cache to open rather than
 * the client being rebuilt, so nothing loads twice at start-up.
 */
export const httpClientProvider = overridable(
  atom((get) => buildHttpClient(get(clientOptionsProvider))),
  'httpClient',
);

/** The client that places orders (45 s). */
export const placeOrderHttpClientProvider = atom((get) =>
  placeOrderHttpClient(get(clientOptionsProvider)),
);
