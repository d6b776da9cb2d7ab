import { pathSegments, splitLocation, tryDecode } from './uri';

export type Presentation = 'push' | 'modal';

/** Link-mapper page sets a route belongs to (incoming "/about", "/trivia/daily", …). */
export type LinkPageSet = 'static' | 'trivia';

export interface AppRoute {
  /** Path pattern, ":name" takes one whole segment. */
  readonly pattern: string;
  /** Shell branch index (0 home, 1 catalog, 2 search, 3 account), or null above the shell. */
  readonly branch: number | null;
  /** Whether it lies above the shell (a root page rather than a branch page). */
  readonly aboveShell: boolean;
  readonly presentation: Presentation;
  /** Whether it is modal (slides up); the navigators derive their modal lists from it. */
  readonly modal: boolean;
  /** Only members may open it: the guard sends guests to the login first. */
  readonly memberOnly: boolean;
  /**
   * Unknown locations that start with the pattern's fixed part count as member-only too
   * (the account area, orders, trivia).
   */
  readonly memberArea: boolean;
  readonly linkPages?: LinkPageSet;
  /** The route file under src/routes, without its extension. */
  readonly file: string;
}

interface Flags {
  readonly modal?: boolean;
  readonly memberOnly?: boolean;
  readonly memberArea?: boolean;
  readonly linkPages?: LinkPageSet;
  /** Set when the file is a folder's index (the folder holds other routes). */
  readonly index?: boolean;
}

const kBranchGroups = ['(home)', '(catalog)', '(search)', '(account)'] as const;

function fileOf(pattern: string, branch: number | null, index: boolean): string {
  const path = pattern
    .split('/')
    .filter(Boolean)
    .map((part) => (part.startsWith(':') ? `[${part.slice(1)}]` : part))
    .join('/');
  const inFolder = index || path === '' ? `${path === '' ? '' : `${path}/`}index` : path;
  return branch === null ? inFolder : `(shell)/${kBranchGroups[branch]}/${inFolder}`;
}

function route(pattern: string, branch: number | null, flags: Flags = {}): AppRoute {
  const modal = flags.modal ?? false;
  return {
    pattern,
    branch,
    aboveShell: branch === null,
    presentation: modal ? 'modal' : 'push',
    modal,
    memberOnly: flags.memberOnly ?? flags.memberArea ?? false,
    memberArea: flags.memberArea ?? false,
    linkPages: flags.linkPages,
    file: fileOf(pattern, branch, flags.index ?? false),
  };
}
const shell = (pattern: string, branch: number, flags?: Flags) => route(pattern, branch, flags);
const root = (pattern: string, flags?: Flags) => route(pattern, null, flags);
const member: Flags = { memberOnly: true };
const staticPage: Flags = { linkPages: 'static' };
const triviaPage: Flags = { memberOnly: true, linkPages: 'trivia' };

/**
 * The route registry: every location of the app with its flags and route file, in matching
 * order (shell branches first, then the root pages). The guard's member list, the modal
 * lists and the link mapper's page sets come from here; a test checks it against the
 * files under src/routes.
 */
export const appRoutes: readonly AppRoute[] = [
  shell('/', 0),
  shell('/products', 1),
  shell('/categories', 1),
  shell('/brands', 1),
  shell('/search', 2),
  shell('/account', 3, { memberArea: true, index: true }),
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
  ].map((child) => shell(`/account/${child}`, 3, member)),
  shell('/account/spins', 3, { ...member, modal: true }),
  root('/products/:slug'),
  root('/categories/:slug'),
  root('/brands/:slug'),
  root('/tags/:slug'),
  root('/cart'),
  root('/checkout', { ...member, index: true }),
  root('/checkout/success/:orderId', { memberArea: true, modal: true }),
  root('/checkout/failure', { modal: true }),
  root('/orders', { memberArea: true, index: true }),
  root('/orders/track'),
  root('/orders/:id', member),
  root('/auth/login'),
  root('/about', staticPage),
  root('/faq', staticPage),
  root('/contact', staticPage),
  root('/privacy', staticPage),
  root('/terms', staticPage),
  root('/shipping', staticPage),
  root('/returns', staticPage),
  root('/stories', { modal: true }),
  root('/videos', { index: true }),
  root('/videos/:slug', { modal: true }),
  root('/daily-offers'),
  root('/wholesale', staticPage),
  root('/gift'),
  root('/trivia', { memberArea: true, index: true }),
  root('/trivia/leaderboard', member),
  root('/trivia/seasons', triviaPage),
  root('/trivia/submit', triviaPage),
  root('/trivia/daily', triviaPage),
  root('/trivia/practice', triviaPage),
  root('/trivia/blitz', triviaPage),
  root('/trivia/ranked', triviaPage),
  root('/trivia/boards/:kind', member),
  root('/trivia/duels', triviaPage),
  root('/trivia/duel/:code', member),
  root('/trivia/profile', triviaPage),
  root('/trivia/round/:id', { ...member, modal: true }),
  root('/blog', { index: true }),
  root('/blog/tag/:tag'),
  root('/blog/:slug'),
  root('/dev/kit'),
  root('/dev/grid'),
];

/** The one page for unknown locations (Persian, with a way home). */
export const kNotFoundRoute = '+not-found';

/** Route files that are no page of their own besides the layouts. */
export const kRouteFrameFiles: readonly string[] = ['+native-intent'];

/** Root pages presented modally, as the root navigator names them (route files). */
export const rootModalRoutes: readonly string[] = appRoutes
  .filter((r) => r.aboveShell && r.modal)
  .map((r) => r.file);

/** Pages of a shell branch presented modally, named inside the branch's group. */
export function branchModalRoutes(branch: number): string[] {
  const group = `(shell)/${kBranchGroups[branch]}/`;
  return appRoutes
    .filter((r) => r.branch === branch && r.modal)
    .map((r) => r.file.slice(group.length));
}

/** The last segment of the routes in a link-mapper page set ("about", "daily", …). */
export function linkPageNames(set: LinkPageSet): ReadonlySet<string> {
  return new Set(
    appRoutes.filter((r) => r.linkPages === set).map((r) => r.pattern.split('/').pop()!),
  );
}

/** The fixed parts of the member areas: unknown locations below them are member-only. */
export const memberAreaPrefixes: readonly string[] = appRoutes
  .filter((r) => r.memberArea)
  .map((r) => r.pattern.split('/:')[0]!);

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
  return matchRoute(location)?.route.aboveShell ?? false;
}

/** Whether only members may open the location (a member route, or inside a member area). */
export function isMemberOnlyLocation(location: string): boolean {
  const match = matchRoute(location);
  if (match) return match.route.memberOnly;
  const path = splitLocation(location).path;
  return memberAreaPrefixes.some((prefix) => path.startsWith(prefix));
}

/** The shell branch of a location, or null for pages above the shell and unknown locations. */
export function branchOf(location: string): number | null {
  return matchRoute(location)?.route.branch ?? null;
}
