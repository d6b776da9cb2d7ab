import { TransportError } from '@/core/errors/transportError';
import { parseJsonInOrder } from '@/core/utils/orderedJson';

import { HttpHeaders, type HeaderInit } from './httpHeaders';
import {
  runInterceptors,
  type HttpError,
  type HttpResponse,
  type Interceptor,
  type RequestConfig,
  type RequestOptions,
  type ResponseType,
} from './pipeline';
import { fullRequestUrl } from './requestUrl';

/** A reader of a reply's body, chunk by chunk. */
export interface FetchBodyReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
}

/** The reply of a `fetch`, as far as the client reads it. */
export interface FetchReply {
  readonly status: number;
  readonly statusText: string;
  readonly headers: { forEach(visit: (value: string, name: string) => void): void };
  /** The body as it arrives; without it the client waits for the whole text. */
  readonly body?: { getReader(): FetchBodyReader } | null;
  text(): Promise<string>;
}

export interface FetchInit {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
}

/** The platform's `fetch`, or a stand-in with its shape. */
export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchReply>;

/** Failure codes of a request that got no reply. */
export const TransportCodes = {
  timeout: 'ETIMEDOUT',
  network: 'ERR_NETWORK',
  cancelled: 'ERR_CANCELED',
  /** A reply outside 2xx: 4xx. */
  badRequest: 'ERR_BAD_REQUEST',
  /** A reply outside 2xx: any other status. */
  badResponse: 'ERR_BAD_RESPONSE',
} as const;

export interface HttpClientDefaults {
  readonly baseURL?: string;
  /**
   * Milliseconds to the reply's first byte, and again between two chunks of its body; 0 or
   * absent: none. `fetch` cannot tell connecting from sending, so the first wait holds both.
   */
  readonly timeout?: number;
  readonly headers?: HeaderInit;
  readonly responseType?: ResponseType;
  /** The transport; the platform's `fetch` when absent. */
  readonly fetch?: FetchFunction;
}

// Looked up on every call: the platform may install its fetch after this module loads.
const platformFetch: FetchFunction = (url, init) => fetch(url, init);

function replyHeaders(reply: FetchReply): Record<string, string> {
  const out: Record<string, string> = {};
  reply.headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

function readBody(text: string, type: ResponseType): unknown {
  if (type !== 'json' || text === '') return text;
  try {
    // Objects keep the key order as sent (facet values such as "128" and "64").
    return parseJsonInOrder(text);
  } catch {
    // A reply that is not JSON stays as its text; readers refuse it by its shape.
    return text;
  }
}

/** The body's text, each chunk awaited under `watch`, which restarts the time-out. */
async function readText(reply: FetchReply, watch: () => void): Promise<string> {
  const reader = typeof TextDecoder === 'undefined' ? undefined : reply.body?.getReader();
  if (!reader) return reply.text();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    watch();
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    if (value) text += decoder.decode(value, { stream: true });
  }
}

function bodyOf(data: unknown): string | undefined {
  if (data === undefined) return undefined;
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/**
 * A small HTTP client over `fetch`: base URL, time-out, JSON bodies, default and per-request
 * headers, the query through `serializeQuery`, cancelling by `signal`, and interceptors
 * (see `runInterceptors`). A reply outside 2xx, a time-out, a network failure and a cancel
 * reject with an `HttpError`.
 */
export class HttpClient {
  private readonly chain: Interceptor[];

  constructor(
    readonly defaults: HttpClientDefaults = {},
    interceptors: readonly Interceptor[] = [],
  ) {
    this.chain = [...interceptors];
  }

  /** Adds an interceptor after the installed ones. */
  use(interceptor: Interceptor): void {
    this.chain.push(interceptor);
  }

  /** Sends a request; a config that went through the chain once may be sent again. */
  request<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>> {
    const { answer: _dropped, ...rest } = options as RequestOptions & Partial<RequestConfig>;
    const config: RequestConfig = {
      ...rest,
      url: options.url ?? '',
      method: (options.method ?? 'GET').toUpperCase(),
      baseURL: options.baseURL ?? this.defaults.baseURL,
      timeout: options.timeout ?? this.defaults.timeout,
      responseType: options.responseType ?? this.defaults.responseType ?? 'json',
      headers: new HttpHeaders(this.defaults.headers, options.headers),
      vg: { ...options.vg },
    };
    return runInterceptors(this.chain, config, (c) => this.send(c)) as Promise<HttpResponse<T>>;
  }

  get<T = unknown>(url: string, options: RequestOptions = {}) {
    return this.request<T>({ ...options, url, method: 'GET' });
  }

  delete<T = unknown>(url: string, options: RequestOptions = {}) {
    return this.request<T>({ ...options, url, method: 'DELETE' });
  }

  post<T = unknown>(url: string, data?: unknown, options: RequestOptions = {}) {
    return this.request<T>({ ...options, url, data, method: 'POST' });
  }

  put<T = unknown>(url: string, data?: unknown, options: RequestOptions = {}) {
    return this.request<T>({ ...options, url, data, method: 'PUT' });
  }

  patch<T = unknown>(url: string, data?: unknown, options: RequestOptions = {}) {
    return this.request<T>({ ...options, url, data, method: 'PATCH' });
  }

  private async send(config: RequestConfig): Promise<HttpResponse> {
    const fail = (message: string, code?: string, response?: HttpResponse): HttpError =>
      new TransportError(message, code, config, response);
    const cancelled = () => fail('canceled', TransportCodes.cancelled);
    const { signal } = config;
    if (signal?.aborted) throw cancelled();
    if (config.answer) return config.answer();

    const abort = new AbortController();
    const stop = () => abort.abort();
    let timedOut = false;
    const ms = config.timeout ?? 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Started before the request and again before each chunk of the body.
    const watch = () => {
      clearTimeout(timer);
      if (ms > 0)
        timer = setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, ms);
    };
    watch();
    signal?.addEventListener('abort', stop);
    let response: HttpResponse;
    try {
      const reply = await (this.defaults.fetch ?? platformFetch)(fullRequestUrl(config), {
        method: config.method,
        headers: config.headers.toJSON(),
        body: bodyOf(config.data),
        signal: abort.signal,
      });
      const text = await readText(reply, watch);
      response = {
        data: readBody(text, config.responseType),
        status: reply.status,
        statusText: reply.statusText,
        headers: replyHeaders(reply),
        config,
      };
    } catch {
      if (timedOut) throw fail(`timeout of ${ms}ms exceeded`, TransportCodes.timeout);
      if (signal?.aborted) throw cancelled();
      throw fail('Network Error', TransportCodes.network);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', stop);
    }
    if (signal?.aborted) throw cancelled();
    if (response.status < 200 || response.status > 299) {
      const code =
        response.status >= 400 && response.status < 500
          ? TransportCodes.badRequest
          : TransportCodes.badResponse;
      throw fail(`Request failed with status code ${response.status}`, code, response);
    }
    return response;
  }
}
