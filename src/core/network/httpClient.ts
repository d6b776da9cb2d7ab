import { create as createAxios, type AxiosInstance } from 'axios';
import { atom } from 'jotai';

import { overridable } from '@/core/state';

import { AuthInterceptor } from './authInterceptor';
import { clientHeaders } from './clientHeaders';
import { EnvelopeInterceptor } from './envelope';
import { defaultHttpSettings, httpSettingsProvider, type HttpSettings } from './httpSettings';
import { ErrorInterceptor } from './mapTransportError';
import { installInterceptors, type Interceptor } from './pipeline';
import { serializeQuery } from './requestUrl';
import {
  CacheTagger,
  ResponseCacheInterceptor,
  cacheStoreProvider,
  type ResponseCacheStore,
} from './responseCache';
import { secureTokenStoreProvider, type SecureTokenStore } from './secureTokenStore';

export type HttpClient = AxiosInstance;

/**
 * The shared client: base URL, time-out, JSON, default and client headers, and the
 * interceptors in this order for every stage: auth, envelope, cache tagger and response
 * cache (with a cache store), errors. Failures leave it as `ApiError`.
 */
export function buildHttpClient(options: {
  settings?: HttpSettings;
  tokenStore: SecureTokenStore;
  /** The response cache, or a pending one that requests wait for; none: no cache. */
  cacheStore?: ResponseCacheStore | Promise<ResponseCacheStore | undefined>;
}): HttpClient {
  const settings = options.settings ?? defaultHttpSettings;
  const client = createAxios({
    baseURL: settings.baseUrl,
    timeout: settings.timeoutMs,
    responseType: 'json',
    headers: { 'content-type': 'application/json', accept: 'application/json', ...clientHeaders() },
    paramsSerializer: { serialize: (params) => serializeQuery(params) },
    transitional: {
      clarifyTimeoutError: true,
      silentJSONParsing: true,
      forcedJSONParsing: true,
      legacyInterceptorReqResOrdering: false,
    },
    ...(settings.adapter ? { adapter: settings.adapter } : {}),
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
  installInterceptors(client, chain);
  return client;
}

/**
 * A copy of the client with a longer time-out, for placing orders: same options, the
 * very same interceptor instances in the same order.
 */
export function placeOrderHttpClient(
  client: HttpClient,
  timeoutMs: number = defaultHttpSettings.placeOrderTimeoutMs,
): HttpClient {
  const copy = createAxios({ ...client.defaults, timeout: timeoutMs });
  for (const h of client.interceptors.request.handlers ?? []) {
    if (h) copy.interceptors.request.use(h.fulfilled, h.rejected, h);
  }
  for (const h of client.interceptors.response.handlers ?? []) {
    if (h) copy.interceptors.response.use(h.fulfilled, h.rejected);
  }
  return copy;
}

/**
 * The shared client. Built once: requests wait for the response cache to open rather than
 * the client being rebuilt, so nothing loads twice at start-up.
 */
export const httpClientProvider = overridable(
  atom((get) =>
    buildHttpClient({
      settings: get(httpSettingsProvider),
      tokenStore: get(secureTokenStoreProvider),
      cacheStore: get(cacheStoreProvider.future).catch(() => undefined),
    }),
  ),
  'httpClient',
);

/** The client that places orders (45 s). */
export const placeOrderHttpClientProvider = atom((get) =>
  placeOrderHttpClient(get(httpClientProvider), get(httpSettingsProvider).placeOrderTimeoutMs),
);
