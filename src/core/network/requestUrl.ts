import { serializeQuery, type QueryParams } from '@/core/utils/url';

export {
  serializeQuery,
  type QueryParams,
  type QueryScalar,
  type QueryValue,
} from '@/core/utils/url';

/** The parts of a request that make its address. */
export interface RequestUrlParts {
  readonly url?: string;
  readonly baseURL?: string;
  readonly params?: Readonly<Record<string, unknown>>;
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
export function requestTarget(config: RequestUrlParts): string {
  const url = config.url ?? '';
  if (isAbsoluteUrl(url) || !config.baseURL) return url;
  return joinUrl(config.baseURL, url);
}

/** The full URL with its query: the response cache's key. */
export function fullRequestUrl(config: RequestUrlParts): string {
  const target = requestTarget(config).split('#')[0]!;
  const query = serializeQuery(config.params as QueryParams | undefined);
  if (!query) return target;
  return `${target}${target.includes('?') ? '&' : '?'}${query}`;
}

/**
 * Whether the request goes to the store's own origin: the origin of the address it is sent
 * to (a per-request base URL included) against the configured one.
 */
export function isOwnOrigin(config: RequestUrlParts, storeBaseUrl: string): boolean {
  const target = requestTarget(config);
  if (target.startsWith('//')) return false;
  const own = originOf(storeBaseUrl);
  return own !== undefined && originOf(target) === own;
}

/** The request path relative to the base URL, without query (undefined for other hosts). */
export function relativePath(config: RequestUrlParts): string | undefined {
  let url = config.url ?? '';
  if (isAbsoluteUrl(url)) {
    const base = (config.baseURL ?? '').replace(/\/+$/, '');
    if (!base || !url.startsWith(`${base}/`)) return undefined;
    url = url.slice(base.length);
  }
  const path = url.split(/[?#]/)[0]!;
  return path.startsWith('/') ? path : `/${path}`;
}
