import { pathSegments, splitLocation, tryDecode } from './uri';

export type Presentation = 'push' | 'modal';

export interface AppRoute {
  /** Path pattern, ":name" takes one whole segment. */
  readonly pattern: string;
  /** Shell branch index (0 home, 1 catalog, 2 search, 3 account), or null above the shell. */
  readonly branch: number | null;
  readonly presentation: Presentation;
}

const shell = (pattern: string, branch: number, presentation: Presentation = 'push'): AppRoute => ({
  pattern,
  branch,
  presentation,
});
const root = (pattern: string, presentation: Presentation = 'push'): AppRoute => ({
  pattern,
  branch: null,
  presentation,
});

/** Every location of the app, in matching order: shell branches first, then the root pages. */
export const appRoutes: readonly AppRoute[] = [
  shell('/', 0),
  shell('/products', 1),
  shell('/categories', 1),
  shell('/brands', 1),
  shell('/search', 2),
  shell('/account', 3),
  ...[
    'profile',
    'addresses',
    'wallet',
    'favorites',
    'loyalty',
    'reviews',
    'blog-comments',
    'nudges',
    'referrals',
    'coupons',
  ].map((child) => shell(`/account/${child}`, 3)),
  shell('/account/spins', 3, 'modal'),
  root('/products/:slug'),
  root('/categories/:slug'),
  root('/brands/:slug'),
  root('/tags/:slug'),
  root('/cart'),
  root('/checkout'),
  root('/checkout/success/:orderId', 'modal'),
  root('/checkout/failure', 'modal'),
  root('/orders'),
  root('/orders/track'),
  root('/orders/:id'),
  root('/auth/login'),
  root('/about'),
  root('/faq'),
  root('/contact'),
  root('/privacy'),
  root('/terms'),
  root('/shipping'),
  root('/returns'),
  root('/stories', 'modal'),
  root('/videos'),
  root('/videos/:slug', 'modal'),
  root('/daily-offers'),
  root('/wholesale'),
  root('/gift'),
  root('/trivia'),
  root('/trivia/leaderboard'),
  root('/trivia/seasons'),
  root('/trivia/submit'),
  root('/trivia/daily'),
  root('/trivia/practice'),
  root('/trivia/blitz'),
  root('/trivia/ranked'),
  root('/trivia/boards/:kind'),
  root('/trivia/duels'),
  root('/trivia/duel/:code'),
  root('/trivia/profile'),
  root('/trivia/round/:id', 'modal'),
  root('/blog'),
  root('/blog/tag/:tag'),
  root('/blog/:slug'),
];

/** The root location of each shell branch. */
export const branchRoots = ['/', '/products', '/search', '/account'] as const;

export interface RouteMatch {
  readonly route: AppRoute;
  readonly params: Readonly<Record<string, string>>;
}

/** Matches a location (path and optional query) against the route table, case-sensitively. */
export function matchRoute(location: string): RouteMatch | undefined {
  const segments = pathSegments(splitLocation(location).path);
  for (const route of appRoutes) {
    const parts = pathSegments(route.pattern);
    if (parts.length !== segments.length) continue;
    const params: Record<string, string> = {};
    let ok = true;
    for (let i = 0; i < parts.length && ok; i++) {
      const part = parts[i]!;
      const segment = segments[i]!;
      if (part.startsWith(':')) {
        const value = tryDecode(segment);
        if (value === undefined || value === '') ok = false;
        else params[part.slice(1)] = value;
      } else if (part !== segment) ok = false;
    }
    if (ok) return { route, params };
  }
  return undefined;
}

/** Whether the location opens a page above the shell (false when it matches no route). */
export function livesAboveShell(location: string): boolean {
  const match = matchRoute(location);
  return match !== undefined && match.route.branch === null;
}

/** The shell branch of a location, or null for pages above the shell and unknown locations. */
export function branchOf(location: string): number | null {
  return matchRoute(location)?.route.branch ?? null;
}
