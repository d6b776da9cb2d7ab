import { rootRouteChanges } from './routeChanges';
import type { RouterEntry } from './routerAdapter';

const shell: RouterEntry = { location: '/', pushed: false, key: 's', shell: true };
const page = (key: string, location: string): RouterEntry => ({ location, pushed: true, key });

describe('rootRouteChanges', () => {
  it.each([
    ['the first frame', [], [shell], [{ kind: 'push', location: null }]],
    [
      'a push',
      [shell],
      [shell, page('a', '/products/x')],
      [{ kind: 'push', location: '/products/x' }],
    ],
    ['a pop', [shell, page('a', '/cart')], [shell], [{ kind: 'pop', location: '/cart' }]],
    [
      'a replacement',
      [shell, page('a', '/checkout')],
      [shell, page('b', '/checkout/success/7')],
      [{ kind: 'replace', location: '/checkout/success/7' }],
    ],
    ['a branch change inside the shell', [shell], [{ ...shell, location: '/search' }], []],
  ] as const)('%s', (_name, before, after, expected) => {
    expect(rootRouteChanges(before, after)).toEqual(expected);
  });
});
