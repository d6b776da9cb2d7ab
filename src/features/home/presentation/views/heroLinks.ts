import { mapDeepLink } from '@/core/routing/deepLinkMapper';

export type HeroLinkAction =
  | { readonly kind: 'push'; readonly location: string }
  | { readonly kind: 'external'; readonly url: string };

/**
 * What a tap on a slide does. Absolute http(s) links open outside; a relative link joins the
 * store origin and opens in the app when it maps to a location. Protocol-relative links and
 * backslashes would reach another host, so they count as no link.
 */
export function heroLinkAction(
  href: string | null | undefined,
  origin: string,
): HeroLinkAction | null {
  const link = href?.trim() ?? '';
  if (link === '') return null;
  if (/^https?:\/\//i.test(link)) return { kind: 'external', url: link };
  if (link.startsWith('//') || link.includes('\\')) return null;
  const url = origin.replace(/\/+$/, '') + (link.startsWith('/') ? link : `/${link}`);
  const target = mapDeepLink(url);
  if (target?.kind === 'NavigateTo') return { kind: 'push', location: target.location };
  return { kind: 'external', url };
}

/** Whether a slide has a link at all (it is then a button). */
export function heroHasLink(href: string | null | undefined, origin: string): boolean {
  return heroLinkAction(href, origin) !== null;
}
