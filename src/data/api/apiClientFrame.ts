/**
 * The frame every store API client is built on. An area client extends `ApiClientFrame`,
 * writes one method per endpoint and is provided by `apiProvider`, which builds a new
 * client whenever `httpClientProvider` changes:
 *
 *   export class CartApi extends ApiClientFrame {
 *     getCart() {
 *       return this.get('/cart', typed(cartFromJson));
 *     }
 *     updateItem(lineId: string, body: JsonBody) {
 *       return this.patch(apiPath`/cart/items/${lineId}`, typed(cartFromJson), { body });
 *     }
 *     removeItem(lineId: string) {
 *       return this.delete(apiPath`/cart/items/${lineId}`, nothing);
 *     }
 *     listReviews(slug: string, page?: number) {
 *       return this.get(apiPath`/products/${slug}/reviews`, typedList(reviewFromJson), {
 *         query: { page },
 *       });
 *     }
 *   }
 *   export const cartApiProvider = apiProvider((http) => new CartApi(http));
 *
 * Path parameters go through `apiPath` (one percent-encoded segment each; "", "." and ".."
 * are refused with an `ApiError` before anything is sent). Absent query values are left
 * out. A body field that is undefined is sent as null. Replies: `typed(reader)` (a JSON
 * object), `typedList(reader)` (a JSON list of objects), `raw` (the decoded JSON as it is),
 * `nothing` (body ignored). Failures: `ApiError` from the transport, `ReplyTypeError` or the
 * reader's own error for a reply of the wrong shape.
 */
import { atom, type Atom, type Getter } from 'jotai';

import { ApiError } from '@/core/errors/apiError';
import { httpClientProvider, type HttpClient } from '@/core/network/httpClient';
import type { QueryParams } from '@/core/network/requestUrl';
import { isJsonObject } from '@/core/utils/json';

export type JsonBody = Record<string, unknown>;
export type { QueryParams };

/** A reply that does not have the shape the operation reads. */
export class ReplyTypeError extends TypeError {
  constructor(expected: string) {
    super(`Expected a reply of ${expected}`);
    this.name = 'ReplyTypeError';
  }
}

/** How an operation reads its reply body (already unwrapped from its envelope). */
export interface Reply<T> {
  read(body: unknown): T;
}

/** The body is a JSON object, read by `reader`. */
export function typed<T>(reader: (json: JsonBody) => T): Reply<T> {
  return {
    read(body) {
      if (!isJsonObject(body)) throw new ReplyTypeError('a JSON object');
      return reader(body);
    },
  };
}

/** The body is a JSON list of objects, each read by `reader`, in order. */
export function typedList<T>(reader: (json: JsonBody) => T): Reply<T[]> {
  return {
    read(body) {
      if (!Array.isArray(body)) throw new ReplyTypeError('a JSON list');
      return body.map((item: unknown) => {
        if (!isJsonObject(item)) throw new ReplyTypeError('a list of JSON objects');
        return reader(item);
      });
    },
  };
}

/** The decoded JSON value, unchanged. */
export const raw: Reply<unknown> = { read: (body) => body };

/** The body is ignored. */
export const nothing: Reply<void> = { read: () => undefined };

/** The refusal of a path parameter that cannot be one path segment. */
export const invalidPathParameter = new ApiError(
  0,
  'INVALID_PATH_PARAMETER',
  'INVALID_PATH_PARAMETER',
);

/** One path segment from a caller's text: percent-encoded; "", "." and ".." refused. */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw invalidPathParameter;
  try {
    return encodeURIComponent(text);
  } catch {
    // a lone surrogate cannot be encoded as UTF-8
    throw invalidPathParameter;
  }
}

/**
 * A path whose interpolated values are each written as one encoded segment:
 * apiPath`/orders/${id}`. A refused value makes the operation fail before sending.
 */
export class ApiPath {
  private constructor(
    private readonly path: string | undefined,
    private readonly error: ApiError | undefined,
  ) {}

  static of(strings: TemplateStringsArray, params: readonly (string | number)[]): ApiPath {
    try {
      let path = strings[0] ?? '';
      params.forEach((param, i) => {
        path += pathSegment(param) + (strings[i + 1] ?? '');
      });
      return new ApiPath(path, undefined);
    } catch (error) {
      return new ApiPath(undefined, error as ApiError);
    }
  }

  /** The encoded path; throws the refusal for a bad parameter. */
  resolve(): string {
    if (this.error) throw this.error;
    return this.path!;
  }

  toString(): string {
    return this.path ?? '';
  }
}

export function apiPath(strings: TemplateStringsArray, ...params: (string | number)[]): ApiPath {
  return ApiPath.of(strings, params);
}

/** The query without absent values, in the given order. */
export function buildQuery(params: QueryParams | undefined): Record<string, unknown> | undefined {
  if (!params) return undefined;
  const query: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== null && value !== undefined) query[key] = value;
  }
  return Object.keys(query).length > 0 ? query : undefined;
}

function copyBody(body: JsonBody): JsonBody {
  const copy: JsonBody = {};
  for (const [key, value] of Object.entries(body)) copy[key] = value === undefined ? null : value;
  return copy;
}

export interface RequestParts {
  readonly query?: QueryParams;
  /** The JSON object body; leave out for a request without a body. */
  readonly body?: JsonBody;
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export abstract class ApiClientFrame {
  constructor(protected readonly http: HttpClient) {}

  /** Sends one request through the shared client and reads its reply. */
  protected async send<T>(
    method: Method,
    path: string | ApiPath,
    reply: Reply<T>,
    parts: RequestParts = {},
  ): Promise<T> {
    const url = typeof path === 'string' ? path : path.resolve();
    const response = await this.http.request({
      method,
      url,
      params: buildQuery(parts.query),
      ...(parts.body !== undefined ? { data: copyBody(parts.body) } : {}),
      responseType: 'json',
    });
    const body: unknown = response.data;
    return reply.read(body === undefined || body === '' ? null : body);
  }

  protected get<T>(path: string | ApiPath, reply: Reply<T>, parts?: Omit<RequestParts, 'body'>) {
    return this.send('GET', path, reply, parts);
  }

  protected post<T>(path: string | ApiPath, reply: Reply<T>, parts?: RequestParts) {
    return this.send('POST', path, reply, parts);
  }

  protected put<T>(path: string | ApiPath, reply: Reply<T>, parts?: RequestParts) {
    return this.send('PUT', path, reply, parts);
  }

  protected patch<T>(path: string | ApiPath, reply: Reply<T>, parts?: RequestParts) {
    return this.send('PATCH', path, reply, parts);
  }

  protected delete<T>(path: string | ApiPath, reply: Reply<T>, parts?: RequestParts) {
    return this.send('DELETE', path, reply, parts);
  }
}

/**
 * The provider of an API client: a new client over the current HTTP client, rebuilt (with
 * everything that watches it) whenever `httpClientProvider` changes.
 */
export function apiProvider<T>(create: (http: HttpClient, get: Getter) => T): Atom<T> {
  return atom((get) => create(get(httpClientProvider), get));
}
