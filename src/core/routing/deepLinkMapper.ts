/*
 * Turns a link from outside the app into a target: a location to open, or a code or id that must
 * be resolved first. mapLink reduces the link to one path, chooses a branch by its first segment
 * and builds the location from fixed page paths and pieces of the link. mapDeepLink then puts each
 * location through isAppLocation, so the branches can copy segments without checking them. Codes
 * and ids do not pass that check; resolve holds them to the path segment rule instead. Nothing is
 * opened or fetched here.
 */
import { LOGIN_PATH, safeReturnTo } from './guard';
import { pathSegment } from './routePaths';
import {
  parseUri,
  pathSegments,
  queryParams,
  splitLocation,
  tryDecode,
  type ParsedUri,
} from './uri';

/** What an incoming link asks the app to do. */
export type DeepLinkTarget =
  | { readonly kind: 'NavigateTo'; readonly location: string }
  | { readonly kind: 'ResolveShortCode'; readonly code: string }
  | { readonly kind: 'ResolveReviewCode'; readonly code: string }
  | { readonly kind: 'ResolveProductId'; readonly id: string };

/**
 * Shares its name with the type, so one import brings both the type and its constructors.
 */
export const DeepLinkTarget = {
  navigateTo: (location: string): DeepLinkTarget => ({ kind: 'NavigateTo', location }),
  resolveShortCode: (code: string): DeepLinkTarget => ({ kind: 'ResolveShortCode', code }),
  resolveReviewCode: (code: string): DeepLinkTarget => ({ kind: 'ResolveReviewCode', code }),
  resolveProductId: (id: string): DeepLinkTarget => ({ kind: 'ResolveProductId', id }),
  equals(a: DeepLinkTarget | undefined, b: DeepLinkTarget | undefined): boolean {
    // Two missing targets are equal; a missing one and a real one are not.
    if (!a || !b) return a === b;
    return a.kind === b.kind && fieldOf(a) === fieldOf(b);
  },
  toString(t: DeepLinkTarget): string {
    return `${t.kind}(${fieldOf(t)})`;
  },
};

function fieldOf(t: DeepLinkTarget): string {
  switch (t.kind) {
    case 'NavigateTo':
      return t.location;
    case 'ResolveProductId':
      return t.id;
    default:
      // The short code and the review code both keep their value in code, so they share this
      // branch.
      return t.code;
  }
}

/**
 * Tested after upper-casing: ab12 passes as AB12, while abc is one character too short.
 */
const DUEL_CODE = /^[A-Z0-9]{4,16}$/;
const STATIC_PAGES = new Set([
  'about',
  'contact',
  'faq',
  'privacy',
  'returns',
  'shipping',
  'terms',
  'wholesale',
]);
/**
 * Trivia pages that take nothing from the link but their name: /trivia/daily?x=1 opens
 * /trivia/daily.
 */
const TRIVIA_PAGES = new Set([
  'seasons',
  'submit',
  'daily',
  'practice',
  'blitz',
  'ranked',
  'duels',
  'profile',
]);
/**
 * Compared with the lower-cased name, and just when it is the whole path.
 */
const MACHINE_FILES = new Set([
  'robots.txt',
  'llms.txt',
  'llms-full.txt',
  'manifest.webmanifest',
  'icon.png',
]);

/**
 * The path a link names in the app: a web link's own path, or for the app's scheme
 * "/" + host + path (velmora://checkout/success/42 → /checkout/success/42). Repeated
 * slashes are collapsed: a location starting with "//" would name another host.
 */
export function linkPath(uri: ParsedUri): string {
  const path =
    uri.scheme === 'http' || uri.scheme === 'https' ? uri.path || '/' : `/${uri.host}${uri.path}`;
  return path.replace(/\/{2,}/g, '/');
}

/**
 * Whether a location stays inside the app: one leading "/", no backslash, and no path
 * segment that is (or decodes to) "." or ".." or holds a backslash.
 */
export function isAppLocation(location: string): boolean {
  const { path } = splitLocation(location);
  if (!path.startsWith('/') || path.startsWith('//')) return false;
  return path.split('/').every((raw) => {
    // Decoding first catches %2e%2e as ".."; a segment with a malformed escape is checked in its
    // raw form.
    const segment = tryDecode(raw) ?? raw;
    return segment !== '.' && segment !== '..' && !segment.includes('\\');
  });
}

const to = DeepLinkTarget.navigateTo;

function withQuery(path: string, query: string): string {
  return query ? `${path}?${query}` : path;
}

/**
 * Needs at least one segment; mapLink has already answered for an empty path.
 */
function isMachineRoute(segments: readonly string[]): boolean {
  const first = segments[0]!.toLowerCase();
  if (first === 'api' || first === '_next' || first === '.well-known') return true;
  // The last segment counts at any depth, so /blog/post/md is refused although /blog/post opens.
  const last = segments[segments.length - 1]!.toLowerCase();
  if (last === 'md' || last === 'opengraph-image' || last === 'feed.xml') return true;
  if (segments.length === 1) {
    if (MACHINE_FILES.has(first)) return true;
    if (first.startsWith('sitemap') && first.endsWith('.xml')) return true;
  }
  return false;
}

/**
 * Drops the named parameters and empty parts, and keeps the rest in order and still encoded. The
 * names must be given in lower case, since the query's names are lowered before the comparison:
 * "step=3&giftAge=30" without step is "giftAge=30".
 */
function filterQuery(query: string, names: readonly string[]): string {
  if (!query) return '';
  return query
    .split('&')
    .filter((part) => {
      if (!part) return false;
      const eq = part.indexOf('=');
      const name = (eq < 0 ? part : part.slice(0, eq)).toLowerCase();
      return !names.includes(name);
    })
    .join('&');
}

/**
 * Moves a choice from the path into the query: /gift/for/mother?step=3&giftAge=30 becomes
 * /gift?recipient=mother&giftAge=30. The step is dropped in both branches, so a link does not
 * carry one into the gift page.
 */
function mapGift(segments: readonly string[], query: string): string {
  let name: string | undefined;
  if (segments.length > 2 && segments[2]) {
    const kind = segments[1]!.toLowerCase();
    name = kind === 'occasion' ? 'occasion' : kind === 'for' ? 'recipient' : undefined;
  }
  if (name) {
    // The path wins over a query parameter of the same name: /gift/occasion/x?occasion=y gives
    // occasion=x, not two values.
    const rest = filterQuery(query, ['step', name]);
    return `/gift?${name}=${segments[2]}${rest ? `&${rest}` : ''}`;
  }
  return withQuery('/gift', filterQuery(query, ['step']));
}

/**
 * Gives a location for whatever follows /trivia: an unknown page, a board other than daily or
 * blitz, or a round without an id falls back to /trivia.
 */
function mapTrivia(segments: readonly string[], query: string): string {
  if (segments.length === 1) return '/trivia';
  const sub = segments[1]!.toLowerCase();
  const third = segments[2];
  if (sub === 'leaderboard') return withQuery('/trivia/leaderboard', query);
  if (TRIVIA_PAGES.has(sub)) return `/trivia/${sub}`;
  if (sub === 'round') return third ? `/trivia/round/${third}` : '/trivia';
  if (sub === 'boards') {
    const kind = third?.toLowerCase();
    return kind === 'daily' || kind === 'blitz' ? `/trivia/boards/${kind}` : '/trivia';
  }
  if (sub === 'duel') {
    if (third === undefined) return '/trivia/duels';
    const code = third.toUpperCase();
    // A code of the wrong shape opens the list of duels, as a missing one does.
    return DUEL_CODE.test(code) ? `/trivia/duel/${code}` : '/trivia/duels';
  }
  return '/trivia';
}

function mapCheckout(
  segments: readonly string[],
  params: ReadonlyMap<string, string>,
): string | undefined {
  if (segments.length === 1) return '/checkout';
  const step = segments[1]!.toLowerCase();
  // A code that is present wins even when it is empty, so "code=&reason=x" leaves the reason empty
  // and it is then left out of the location.
  const reason = params.has('code') ? params.get('code')! : (params.get('reason') ?? '');
  // Has to come before the order steps: a successful top-up without an orderId would otherwise end
  // at /cart.
  if (params.get('topup') === '1' && (step === 'success' || step === 'failure')) {
    if (step === 'success') return '/account/wallet?topup=success';
    return reason
      ? `/account/wallet?topup=failed&reason=${encodeURIComponent(reason)}`
      : '/account/wallet?topup=failed';
  }
  if (step === 'success') {
    const orderId = params.get('orderId');
    // The query value arrives decoded and is encoded again ("a b" to a%20b), while the path
    // segment used next is still in its encoded form and is copied as it is.
    if (orderId) return `/checkout/success/${encodeURIComponent(orderId)}`;
    if (segments[2]) return `/checkout/success/${segments[2]}`;
    return '/cart';
  }
  if (step === 'failure') {
    const parts: string[] = [];
    const orderId = params.get('orderId');
    // A provider of spaces alone trims to an empty string and is left out below.
    const provider = params.get('provider')?.trim().toUpperCase();
    if (reason) parts.push(`reason=${encodeURIComponent(reason)}`);
    if (orderId) parts.push(`orderId=${encodeURIComponent(orderId)}`);
    if (provider) parts.push(`provider=${encodeURIComponent(provider)}`);
    return parts.length ? `/checkout/failure?${parts.join('&')}` : '/checkout/failure';
  }
  return undefined;
}

function mapOrders(segments: readonly string[]): string | undefined {
  if (segments.length === 1) return '/orders';
  if (segments[1]!.toLowerCase() === 'track') return '/orders/track';
  // The id is copied as it came. Anything deeper, such as /orders/15/x, gives undefined, whereas
  // /orders/track accepts further segments and drops them.
  if (segments.length === 2) return `/orders/${segments[1]}`;
  return undefined;
}

function mapAccount(segments: readonly string[], path: string): string {
  if (segments.length === 1) return '/account';
  if (segments[1]!.toLowerCase() === 'orders') {
    // The account's order pages live under /orders: /account/orders/15 opens /orders/15, and
    // segments after the id are dropped.
    return segments.length === 2 ? '/orders' : `/orders/${segments[2]}`;
  }
  return path;
}

function resolve(
  segments: readonly string[],
  make: (code: string) => DeepLinkTarget,
): DeepLinkTarget | undefined {
  if (segments.length < 2) return undefined;
  // Decoded because the target carries the plain value: AB%2012 gives "AB 12". A malformed escape
  // gives undefined, and so does a value like a%2Fb, which would become two segments.
  const code = tryDecode(segments[1]!);
  // The value becomes a path segment of a request: it must pass the segment rule.
  return code !== undefined && pathSegment(code) !== undefined ? make(code) : undefined;
}

/**
 * Maps a link from outside the app (a store web link or a `velmora:` link) to what
 * the app should do with it; undefined when the link is not for the app.
 */
export function mapDeepLink(link: string | ParsedUri): DeepLinkTarget | undefined {
  const target = mapLink(link);
  // Refuses a location that a branch copied from the link unchecked: /products/.. leaves mapLink
  // as it came and ends here as undefined.
  return target?.kind === 'NavigateTo' && !isAppLocation(target.location) ? undefined : target;
}

function mapLink(link: string | ParsedUri): DeepLinkTarget | undefined {
  const uri = typeof link === 'string' ? parseUri(link) : link;
  if (!uri) return undefined;
  const path = linkPath(uri);
  const segments = pathSegments(path);
  if (segments.length === 0) return to('/');
  // Must come before the switch, or /blog/post/md would open as a blog page.
  if (isMachineRoute(segments)) return undefined;
  // Lowered for matching alone; path keeps the link's case for the branches that pass it on.
  const key = segments[0]!.toLowerCase();
  const query = uri.query;
  // Parsed on demand, since just the login and checkout branches look at single parameters.
  const params = () => queryParams(query);

  switch (key) {
    case 'products':
    case 'categories':
    case 'brands':
      return to(withQuery(path, query));
    case 'tags':
      // There is no page for /tags by itself, so a tag must follow; the query is dropped.
      return segments.length < 2 ? undefined : to(path);
    case 'blog':
      return to(path);
    case 'search':
      return to(withQuery('/search', query));
    case 'videos':
      // A deeper path such as /videos/a/b opens the list instead of guessing which segment names
      // the video.
      return to(segments.length === 2 ? `/videos/${segments[1]}` : '/videos');
    case 'cart':
      return to('/cart');
    case 'daily-offers':
      return to('/daily-offers');
    case 'gift':
      return to(mapGift(segments, query));
    case 'trivia':
      return to(mapTrivia(segments, query));
    case 'leaderboard':
      return to(withQuery('/trivia/leaderboard', query));
    case 'login': {
      // Only a way back inside the app is kept.
      const returnTo = safeReturnTo(params().get('returnTo'));
      // Encoding keeps the way back one query value: /checkout is written as %2Fcheckout, and a
      // "?" or "&" inside it cannot end it early.
      return to(returnTo ? `${LOGIN_PATH}?returnTo=${encodeURIComponent(returnTo)}` : LOGIN_PATH);
    }
    case 'o':
      return resolve(segments, DeepLinkTarget.resolveShortCode);
    case 'r':
      return resolve(segments, DeepLinkTarget.resolveReviewCode);
    case 'p':
      return resolve(segments, DeepLinkTarget.resolveProductId);
    case 'checkout': {
      const location = mapCheckout(segments, params());
      return location === undefined ? undefined : to(location);
    }
    case 'orders': {
      const location = mapOrders(segments);
      return location === undefined ? undefined : to(location);
    }
    case 'account':
      return to(mapAccount(segments, path));
    default:
      // A static page has nothing below it, so /about/team gives undefined instead of opening
      // /about.
      if (STATIC_PAGES.has(key)) return segments.length === 1 ? to(`/${key}`) : undefined;
      return undefined;
  }
}
