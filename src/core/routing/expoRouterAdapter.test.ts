/*
 * Checks how navigation states are read as app locations and how a go drives the navigator. The
 * states are plain hand-built objects, and a recording navigator stands in for expo-router, so
 * calls are compared in order but change no state by themselves.
 */
import {
  createExpoRouterAdapter,
  entriesOf,
  locationOfRoute,
  type NavState,
} from './expoRouterAdapter';

/**
 * Index 1 focuses the given branch rather than (home). The branch state has no index, so its last
 * page counts as the one shown.
 */
const shell = (branch: string, pages: { name: string; params?: object }[]) => ({
  name: '(shell)',
  state: { index: 1, routes: [{ name: '(home)' }, { name: branch, state: { routes: pages } }] },
});

describe('expo-router adapter', () => {
  it('turns route names and params into app locations', () => {
    expect(locationOfRoute({ name: 'index' })).toBe('/');
    expect(locationOfRoute({ name: 'account/index' })).toBe('/account');
    // slug fills the dynamic segment and is used up; the leftover v becomes the query.
    expect(locationOfRoute({ name: 'products/[slug]', params: { slug: 'a b', v: '2' } })).toBe(
      '/products/a%20b?v=2',
    );
    expect(locationOfRoute({ name: 'orders/[id]', params: { id: '7', x: '1', __key: 'k' } })).toBe(
      '/orders/7?x=1',
    );
  });

  it('reads the shell page and the pages above it inside the root wrapper', () => {
    const state: NavState = {
      routes: [
        {
          name: '__root',
          state: {
            index: 1,
            routes: [
              shell('(account)', [{ name: 'account/index' }, { name: 'account/wallet' }]),
              { name: 'checkout/index' },
            ],
          },
        },
      ],
    };
    // The wrapper is unwrapped and the shell collapses into one entry for its visible page.
    expect(entriesOf(state)).toEqual([
      { location: '/account/wallet', pushed: false, shell: true },
      { location: '/checkout', pushed: true },
    ]);
    expect(entriesOf(undefined)).toEqual([]);
  });

  it('drops the pages above the shell before a go', () => {
    const calls: string[] = [];
    let state: NavState = { routes: [shell('(home)', [{ name: 'index' }]), { name: 'cart' }] };
    const router = createExpoRouterAdapter(() => state, {
      navigate: (h) => calls.push(`navigate ${h}`),
      push: (h) => calls.push(`push ${h}`),
      replace: (h) => calls.push(`replace ${h}`),
      dismissAll: () => calls.push('dismissAll'),
      back: () => calls.push('back'),
    });
    router.go('/search');
    // Set by hand to the state after a dismissal; with one entry left, the second go skips
    // dismissAll.
    state = { routes: [shell('(home)', [{ name: 'index' }])] };
    router.go('/account');
    expect(calls).toEqual(['dismissAll', 'navigate /search', 'navigate /account']);
    expect(router.canPop()).toBe(false);
  });
});
