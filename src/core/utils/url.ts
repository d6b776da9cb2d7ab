/**
 * The one URL and query module: a link split into its parts (RFC 3986), query decoding
 * and the two query encodings the app sends (form style for shared links, component style
 * for API requests).
 */

/** A link split into its parts; the path and query stay percent-encoded. */
export interface ParsedUri {
  /** Lower-cased scheme, "" for a relative reference. */
  readonly scheme: string;
  /** User info, host and port as written ("" when absent). */
  readonly authority: string;
  readonly hasAuthority: boolean;
  /** Host without user info or port, as written ("" when absent). */
  readonly host: string;
  readonly path: string;
  /** The query text without "?" ("" when absent). */
  readonly query: string;
  readonly hasQuery: boolean;
  readonly fragment: string;
  readonly hasFragment: boolean;
}

const URI_PATTERN = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const SCHEME_PATTERN = /^[A-Za-z][A-Za-z0-9+.-]*$/;

export function parseUri(text: string): ParsedUri | undefined {
  const m = URI_PATTERN.exec(text);
  if (!m) return undefined;
  const [, scheme = '', authority, path = '', query, fragment] = m;
  if (scheme && !SCHEME_PATTERN.test(scheme)) return undefined;
  const auth = authority ?? '';
  const hostPort = auth.includes('@') ? auth.slice(auth.lastIndexOf('@') + 1) : auth;
  const host = hostPort.startsWith('[')
    ? hostPort.slice(0, hostPort.indexOf(']') + 1)
    : hostPort.replace(/:\d*$/, '');
  return {
    scheme: scheme.toLowerCase(),
    authority: auth,
    hasAuthority: authority !== undefined,
    host,
    path,
    query: query ?? '',
    hasQuery: query !== undefined,
    fragment: fragment ?? '',
    hasFragment: fragment !== undefined,
  };
}

/** An absolute URL with a host ("scheme://host…"); undefined for anything else. */
export function parseAbsoluteUrl(text: string): ParsedUri | undefined {
  const uri = parseUri(text);
  return uri && uri.scheme !== '' && uri.hasAuthority && uri.host !== '' ? uri : undefined;
}

/** Percent-decodes a text; undefined when it does not decode. */
export function tryDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

function decodeQueryPart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  return tryDecode(spaced) ?? spaced;
}

/** The decoded query parameters; a repeated name keeps its last value. */
export function queryParams(query: string): ReadonlyMap<string, string> {
  const params = new Map<string, string>();
  if (!query) return params;
  for (const part of query.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const name = decodeQueryPart(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decodeQueryPart(part.slice(eq + 1));
    params.set(name, value);
  }
  return params;
}

/** The path and query of an app location ("/a/b?x=1"). */
export function splitLocation(location: string): { path: string; query: string } {
  const hash = location.indexOf('#');
  const bare = hash < 0 ? location : location.slice(0, hash);
  const q = bare.indexOf('?');
  return q < 0 ? { path: bare, query: '' } : { path: bare.slice(0, q), query: bare.slice(q + 1) };
}

/** The path segments of a location or path, empty parts dropped. */
export function pathSegments(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

/** One query component form-encoded: unreserved characters kept, spaces as "+". */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Builds a form-encoded query (without "?") from ordered name/value pairs. */
export function formEncodeQuery(pairs: Iterable<readonly [string, string]>): string {
  const parts: string[] = [];
  for (const [name, value] of pairs) parts.push(`${formEncode(name)}=${formEncode(value)}`);
  return parts.join('&');
}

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
