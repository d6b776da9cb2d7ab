// What one opened link costs before its page starts: the link mapped to an app path and the path
// matched to its route, in one line, against the 16.7 ms of a frame.
import { performance } from 'node:perf_hooks';

const { mapDeepLink } = await import('../src/core/routing/deepLinkMapper.ts');
const { matchRoute } = await import('../src/core/routing/routeTable.ts');

const links = [
  'https://velmora.ir/products/galaxy-s25?v=2',
  'https://velmora.ir/login?returnTo=%2Faccount%2Fwallet',
  'https://velmora.ir/checkout/success?orderId=42',
  'velmora://trivia/duel/abcd12',
  'https://velmora.ir/account/orders/7',
  'https://velmora.ir/no-such-page',
];

const open = (link: string) => {
  const target = mapDeepLink(link);
  matchRoute(target?.kind === 'NavigateTo' ? target.location : '/');
};

for (let i = 0; i < 2000; i++) links.forEach(open);
const rounds = 20_000;
const start = performance.now();
for (let i = 0; i < rounds; i++) links.forEach(open);
const us = ((performance.now() - start) * 1000) / (rounds * links.length);
console.log(
  `one link opened (mapped and its route matched): ${us.toFixed(1)} µs (of a 16.7 ms frame)`,
);
