import { noteRouterGo } from './goSignal';
import { branchRoots } from './routeTable';
import type { AppRouter, RouterEntry } from './routerAdapter';

/** The parts of a navigation state the adapter reads. */
export interface NavState {
  readonly index?: number;
  readonly routes: readonly NavRoute[];
}
export interface NavRoute {
  readonly key?: string;
  readonly name: string;
  readonly params?: object;
  readonly state?: NavState | Partial<NavState>;
}

/** The operations of expo-router's imperative router that the adapter uses. */
export interface Navigator {
  navigate(href: string): void;
  push(href: string): void;
  replace(href: string): void;
  dismissAll(): void;
  back(): void;
}

export const SHELL_ROUTE = '(shell)';
const ROOT_WRAPPER = '__root';
const SHELL_BRANCHES = ['(home)', '(catalog)', '(search)', '(account)'];

const isGroup = (segment: string) => /^\(.*\)$/.test(segment);
const INTERNAL_PARAMS = new Set(['screen', 'params', 'initial', 'state', 'path']);

/** The app location of a route of the file tree ("account/[id]" + params → "/account/7"). */
export function locationOfRoute(route: NavRoute): string {
  const params = { ...(route.params as Record<string, unknown> | undefined) };
  const parts: string[] = [];
  for (const segment of route.name.split('/')) {
    if (isGroup(segment) || segment === 'index' || segment === '_layout') continue;
    const dynamic = /^\[(?:\.\.\.)?(.+)\]$/.exec(segment);
    if (dynamic) {
      const name = dynamic[1]!;
      const value = params[name];
      delete params[name];
      const values = Array.isArray(value) ? value : [value ?? ''];
      parts.push(values.map((v) => encodeURIComponent(String(v))).join('/'));
    } else parts.push(segment);
  }
  const query = Object.entries(params)
    .filter(([k, v]) => !k.startsWith('__') && !INTERNAL_PARAMS.has(k) && v !== undefined)
    .flatMap(([k, v]) =>
      (Array.isArray(v) ? v : [v]).map(
        (item) => `${encodeURIComponent(k)}=${encodeURIComponent(String(item))}`,
      ),
    )
    .join('&');
  return `/${parts.join('/')}${query ? `?${query}` : ''}`;
}

function focused(state: NavState | Partial<NavState> | undefined): NavRoute | undefined {
  const routes = state?.routes;
  if (!routes || routes.length === 0) return undefined;
  return routes[state?.index ?? routes.length - 1];
}

/** The page the shell shows: the top page of the focused branch. */
export function shellLocation(shell: NavRoute): string {
  const branch = focused(shell.state);
  if (!branch) return '/';
  const root = branchRoots[SHELL_BRANCHES.indexOf(branch.name)] ?? '/';
  const page = focused(branch.state);
  if (!page) {
    // A branch not built yet reports the location it was asked for in its params.
    const screen = (branch.params as { screen?: string; params?: object } | undefined)?.screen;
    return screen
      ? locationOfRoute({ name: screen, params: (branch.params as { params?: object }).params })
      : root;
  }
  return locationOfRoute(page);
}

/** The root navigator's pages as the navigation functions see them. */
export function entriesOf(container: NavState | undefined): RouterEntry[] {
  let root = container;
  // expo-router holds the root layout's stack inside one "__root" route.
  while (root?.routes.length === 1 && root.routes[0]!.name === ROOT_WRAPPER) {
    root = root.routes[0]!.state as NavState | undefined;
  }
  if (!root || !root.routes || root.routes.length === 0) return [];
  const last = root.index ?? root.routes.length - 1;
  return root.routes.slice(0, last + 1).map((route, i) => {
    const isShell = route.name === SHELL_ROUTE;
    return {
      location: isShell ? shellLocation(route) : locationOfRoute(route),
      pushed: i > 0,
      ...(route.key === undefined ? {} : { key: route.key }),
      ...(isShell ? { shell: true } : {}),
    };
  });
}

/** The app's router over expo-router: reads the root state, drives the imperative router. */
export function createExpoRouterAdapter(
  rootState: () => NavState | undefined,
  navigator: Navigator,
): AppRouter {
  const entries = () => entriesOf(rootState());
  return {
    entries,
    go(location) {
      noteRouterGo(location);
      if (entries().length > 1) navigator.dismissAll();
      navigator.navigate(location);
    },
    push: (location) => navigator.push(location),
    replaceTop: (location) => navigator.replace(location),
    canPop: () => entries().length > 1,
    pop: () => navigator.back(),
  };
}
