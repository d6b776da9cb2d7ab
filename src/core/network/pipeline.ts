import { isApiError } from '@/core/errors/apiError';
import { TransportError, isTransportError } from '@/core/errors/transportError';

import type { CacheOptions } from './cacheOptions.types';
import type { HeaderInit, HttpHeaders } from './httpHeaders';

/** Per-request flags kept in the request options. */
export interface RequestExtras {
  /** Set once the request has been sent again after a token refresh. */
  retried?: boolean;
  /** Set by the cache tagger for requests the response cache may answer. */
  cache?: CacheOptions;
  /** Internal state of the response cache for this request. */
  cacheState?: { key: string; generation: number; revalidating: boolean };
}

/** How the reply body is read: parsed as JSON when it is JSON, or kept as text. */
export type ResponseType = 'json' | 'text';

/** What a caller gives for one request; unset fields come from the client's defaults. */
export interface RequestOptions {
  url?: string;
  method?: string;
  baseURL?: string;
  /** The query, written by `serializeQuery`. */
  params?: Readonly<Record<string, unknown>>;
  /** The body: a text as it is, anything else as JSON. */
  data?: unknown;
  headers?: HeaderInit | HttpHeaders;
  /** Milliseconds for the whole request, reply body included; 0: none. */
  timeout?: number;
  signal?: AbortSignal;
  responseType?: ResponseType;
  vg?: RequestExtras;
}

/** One request as the interceptors see it: the defaults merged in. */
export interface RequestConfig extends Omit<RequestOptions, 'headers'> {
  url: string;
  method: string;
  headers: HttpHeaders;
  responseType: ResponseType;
  /** Answers the request without sending it (a stored reply). */
  answer?: () => Promise<HttpResponse>;
}

export interface HttpResponse<T = unknown> {
  data: T;
  readonly status: number;
  readonly statusText: string;
  /** Lower-case names. */
  readonly headers: Readonly<Record<string, string>>;
  readonly config: RequestConfig;
}

/** A failure of the transport (`code`) or a reply outside 2xx (`response`). */
export type HttpError = TransportError<RequestConfig, HttpResponse>;

export function isHttpError(error: unknown): error is HttpError {
  return isTransportError(error);
}

/**
 * One stage set of the client. Every stage (request, response, error) visits the
 * interceptors in the order they were installed. A response that an interceptor produced
 * itself (from the cache, or from a retry that already ran the whole chain) is final:
 * later response stages leave it alone.
 */
export interface Interceptor {
  onRequest?(config: RequestConfig): RequestConfig | Promise<RequestConfig>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  /** Throws to pass the failure on; returns a reply to answer the request. */
  onError?(error: unknown): Promise<HttpResponse>;
}

const finalResponses = new WeakSet<object>();

export function markFinal(response: HttpResponse): HttpResponse {
  finalResponses.add(response);
  return response;
}

export function isFinal(response: HttpResponse): boolean {
  return finalResponses.has(response);
}

/**
 * Runs one request through the interceptors: their request stages in order, then `send`,
 * then their response or error stages in order. A failing request stage skips `send` and
 * goes to the error stages.
 */
export function runInterceptors(
  interceptors: readonly Interceptor[],
  config: RequestConfig,
  send: (config: RequestConfig) => Promise<HttpResponse>,
): Promise<HttpResponse> {
  let reply = (async () => {
    let current = config;
    for (const i of interceptors) {
      if (i.onRequest) current = await i.onRequest(current);
    }
    return send(current);
  })();
  for (const i of interceptors) {
    const onResponse = i.onResponse;
    const onError = i.onError;
    if (!onResponse && !onError) continue;
    reply = reply.then(
      onResponse ? (r) => (isFinal(r) ? r : onResponse.call(i, r)) : undefined,
      onError ? (e: unknown) => onError.call(i, e) : undefined,
    );
  }
  return reply;
}

/** The HTTP status of a failure (0 when there was no reply). */
export function statusOf(error: unknown): number {
  if (isApiError(error)) return error.statusCode;
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : 0;
}
