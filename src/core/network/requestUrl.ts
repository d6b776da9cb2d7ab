import type { AxiosRequestConfig } from 'axios';

export type QueryScalar = string | number | boolean;
export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;
export type QueryParams = Readonly<Record<string, QueryValue>>;

/** "a=1&b=x%20y": absent values left out, lists as repeated keys, in the given order. */
export function serializeQuery(params: QueryParams | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const v of values as readonly QueryScalar[]) {
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(v))}`);
    }
  }
  return parts.join('&');
}

const absoluteUrl = /^([a-z][a-z\d+\-.]*:)?\/\//i;

export function isAbsoluteUrl(url: string): boolean {
  return absoluteUrl.test(url);
}

const defaultPorts: Record<string, string> = { http: '80', https: '443' };

/** "https://host:port" of an absolute URL, lower-cased with the default port left out. */
export function originOf(url: string): string | undefined {
  const m = /^([a-z][a-z\d+\-.]*):\/\/([^/?#\\]*)/i.exec(url);
  if (!m) return undefined;
  const scheme = m[1]!.toLowerCase();
  const authority = m[2]!.slice(m[2]!.lastIndexOf('@') + 1).toLowerCase();
  const port = /:(\d*)$/.exec(authority);
  const host = port ? authority.slice(0, port.index) : authority;
  const p = port?.[1] ?? '';
  return p && p !== defaultPorts[scheme] ? `${scheme}://${host}:${p}` : `${scheme}://${host}`;
}

function joinUrl(base: string, url: string): string {
  if (!url) return base;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** The URL the request goes to, without its query. */
export function requestTarget(config: AxiosRequestConfig): string {
  const url = config.url ?? '';
  if (isAbsoluteUrl(url) || !config.baseURL) return url;
  return joinUrl(config.baseURL, url);
}

/** The full URL with its query: the response cache's key. */
export function fullRequestUrl(config: AxiosRequestConfig): string {
  const target = requestTarget(config).split('#')[0]!;
  const query = serializeQuery(config.params as QueryParams | undefined);
  if (!query) return target;
  return `${target}${target.includes('?') ? '&' : '?'}${query}`;
}

/**
 * Whether the request goes to the store's own origin: the origin of the address it is sent
 * to (a per-request base URL included) against the configured one.
 */
export function isOwnOrigin(config: AxiosRequestConfig, storeBaseUrl: string): boolean {
  const target = requestTarget(config);
  if (target.startsWith('//')) return false;
  const own = originOf(storeBaseUrl);
  return own !== undefined && originOf(target) === own;
}

/** The request path relative to the base URL, without query (undefined for other hosts). */
export function relativePath(config: AxiosRequestConfig): string | undefined {
  let url = config.url ?? '';
  if (isAbsoluteUrl(url)) {
    const base = (config.baseURL ?? '').replace(/\/+$/, '');
    if (!base || !url.startsWith(`${base}/`)) return undefined;
    url = url.slice(base.length);
  }
  const path = url.split(/[?#]/)[0]!;
  return path.startsWith('/') ? path : `/${path}`;
}
