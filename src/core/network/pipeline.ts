import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { isApiError } from '@/core/errors/apiError';

import type { CacheOptions } from './cacheOptions.types';

/** Per-request flags kept in the request options. */
export interface RequestExtras {
  /** Set once the request has been sent again after a token refresh. */
  retried?: boolean;
  /** Set by the cache tagger for requests the response cache may answer. */
  cache?: CacheOptions;
  /** Internal state of the response cache for this request. */
  cacheState?: { key: string; generation: number; revalidating: boolean };
}

declare module 'axios' {
  interface AxiosRequestConfig {
    vg?: RequestExtras;
  }
}

/**
 * One stage set of the client. Every stage (request, response, error) visits the
 * interceptors in the order they were installed. A response that an interceptor produced
 * itself (from the cache, or from a retry that already ran the whole chain) is final:
 * later response stages leave it alone.
 */
export interface Interceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Throws to pass the failure on; returns a reply to answer the request. */
  onError?(error: unknown): Promise<AxiosResponse>;
}

const finalResponses = new WeakSet<object>();

export function markFinal(response: AxiosResponse): AxiosResponse {
  finalResponses.add(response);
  return response;
}

export function isFinal(response: AxiosResponse): boolean {
  return finalResponses.has(response);
}

/**
 * Installs the interceptors so that every stage runs them in the given order. The client
 * must be created with `legacyInterceptorReqResOrdering: false` (request interceptors in
 * registration order); `installInterceptors` checks it.
 */
export function installInterceptors(client: AxiosInstance, interceptors: readonly Interceptor[]) {
  if (client.defaults.transitional?.legacyInterceptorReqResOrdering !== false) {
    throw new Error('client must run request interceptors in registration order');
  }
  for (const i of interceptors) {
    if (i.onRequest) client.interceptors.request.use((config) => i.onRequest!(config));
  }
  for (const i of interceptors) {
    const onResponse = i.onResponse;
    const onError = i.onError;
    if (!onResponse && !onError) continue;
    client.interceptors.response.use(
      onResponse ? (r) => (isFinal(r) ? r : onResponse.call(i, r)) : undefined,
      onError ? (e: unknown) => onError.call(i, e) : undefined,
    );
  }
}

/** The HTTP status of a failure (0 when there was no reply). */
export function statusOf(error: unknown): number {
  if (isApiError(error)) return error.statusCode;
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : 0;
}
