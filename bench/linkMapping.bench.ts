// Link mapping and route matching: the work done for every incoming link and navigation.
import { performance } from 'node:perf_hooks';

const { mapDeepLink } = await import('../src/core/routing/deepLinkMapper.ts');
const { matchRoute } = await import('../src/core/routing/routeTable.ts');

const links = [
  'https://velmora.ir/products/galaxy-s25?v=2',
  'https://velmora.ir/login?returnTo=%2Faccount%2Fwallet',
  'https://velmora.ir/checkout/success?orderId=42',
  'velmora://trivia/duel/abcd12',
  'https://velmora.ir/account/orders/7',
];
const locations = ['/', '/products/x', '/trivia/round/9', '/blog/tag/phones', '/no-such-page'];

function run(name: string, n: number, work: () => void) {
  for (let i = 0; i < 1000; i++) work();
  const start = performance.now();
  for (let i = 0; i < n; i++) work();
  const ms = performance.now() - start;
  console.log(`${name}: ${((ms * 1000) / n).toFixed(2)} µs per round of 5 (${n} rounds)`);
}

run('mapDeepLink', 50_000, () => links.forEach((l) => mapDeepLink(l)));
run('matchRoute', 50_000, () => locations.forEach((l) => matchRoute(l)));
