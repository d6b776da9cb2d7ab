import { mapDeepLink } from '@/core/routing/deepLinkMapper';
import { RoutePaths } from '@/core/routing/routePaths';
import { parseUri, pathSegments, splitLocation, tryDecode } from '@/core/routing/uri';

/** Where a tapped link in a post leads: an app location, an outside link, or nowhere. */
export type BlogLinkTarget =
  | { readonly kind: 'app'; readonly location: string }
  | { readonly kind: 'external'; readonly url: string }
  | { readonly kind: 'none' };

const none: BlogLinkTarget = { kind: 'none' };

/** A blog location rebuilt from checked segments; other locations as they are. */
export function checkedBlogLocation(location: string): string | undefined {
  const { path } = splitLocation(location);
  const segments = pathSegments(path);
  if (segments[0]?.toLowerCase() !== 'blog') return location;
  if (segments.length === 1) return '/blog';
  const decoded = segments.slice(1).map(tryDecode);
  if (decoded.some((s) => s === undefined)) return undefined;
  if (decoded.length === 1) return RoutePaths.blogPost(decoded[0]!);
  if (decoded.length === 2 && decoded[0] === 'tag') return RoutePaths.blogTag(decoded[1]!);
  return undefined;
}

/**
 * Decides a link of a post's body. The store's own links ("/x", "//host/x", "https://host/x"
 * with the store host or "www." before it) that map to a location open in the app; every
 * other link is handed on, resolved against the store origin, for `openExternalUrl`.
 */
export function blogLinkTarget(href: string | null | undefined, storeHost: string): BlogLinkTarget {
  let text = (href ?? '').trim();
  if (!text || text.startsWith('#')) return none;
  if (text.startsWith('//')) text = `https:${text}`;
  const uri = parseUri(text);
  if (!uri) return none;
  const host = storeHost.toLowerCase();
  let resolved = text;
  let own: boolean;
  if (uri.scheme === '') {
    own = uri.path.length > 0;
    resolved = `https://${host}${text.startsWith('/') ? '' : '/'}${text}`;
  } else {
    const linkHost = uri.host.toLowerCase();
    own =
      (uri.scheme === 'http' || uri.scheme === 'https') &&
      (linkHost === host || linkHost === `www.${host}`);
  }
  if (own) {
    const target = mapDeepLink(resolved);
    if (target?.kind === 'NavigateTo') {
      const location = checkedBlogLocation(target.location);
      return location ? { kind: 'app', location } : none;
    }
  }
  return { kind: 'external', url: resolved };
}
