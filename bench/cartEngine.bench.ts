/*
 * Times the guest cart's data work with no device storage or network: reading the saved intents,
 * building a cart from them, and overlaying server lines while some variants are gone. A Map
 * behind the box holds one JSON intent per variant id, and a second Map plays the cache of server
 * answers. Both are filled before any timing starts.
 */
import { AnonymousCartStore } from '@/features/cart/data/anonymousCartStore';
import { buildAnonymousCart, overlayGuestLines } from '@/features/cart/data/guestCartLines';
import { GuestCartLine } from '@/data/models/guestCart';
import type { KeyValueBox } from '@/platform/box';

function time(label: string, runs: number, work: () => unknown): void {
  for (let i = 0; i < 3; i++) work();
  const start = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) work();
  const ms = Number(process.hrtime.bigint() - start) / runs / 1e6;
  process.stdout.write(`${label}: ${ms.toFixed(3)} ms a run (${runs} runs)\n`);
}

// A guest cart of 150 intents, the first 100 answered by the server.
const data = new Map<string, string>();
const box: KeyValueBox = {
  name: 'anonymous_cart',
  get: (k) => data.get(k),
  set: (k, v) => void data.set(k, v),
  delete: (k) => void data.delete(k),
  keys: () => [...data.keys()],
  clear: () => data.clear(),
};
for (let i = 0; i < 150; i++) {
  box.set(
    `v${i}`,
    JSON.stringify({
      variantId: `v${i}`,
      quantity: 1 + (i % 5),
      addedAtMs: 1_700_000_000_000 + i,
      productId: `p${i}`,
      productName: `محصول ${i}`,
      variantPrice: 1_000_000 + i,
      attributeCombo: { رنگ: 'مشکی' },
    }),
  );
}
const store = new AnonymousCartStore(box);
const lines = new Map<string, GuestCartLine>();
for (let i = 0; i < 100; i++) {
  // The server's price differs from the one saved in the intent, and only odd lines carry an
  // effective price: v1 has 900,000, v2 has null.
  lines.set(
    `v${i}`,
    GuestCartLine.fromJson({
      variantId: `v${i}`,
      variant: { id: `v${i}`, sku: `s${i}`, price: 1_100_000, stock: 9 },
      product: { id: `p${i}`, slug: `s${i}`, name: `n${i}` },
      effectivePrice: i % 2 ? 900_000 : null,
    }),
  );
}
/**
 * Returns null for v100 to v149, so a third of the intents have no server answer.
 */
const cache = { get: (id: string) => lines.get(id) ?? null };
const cart = buildAnonymousCart(store, cache);

time('read 150 intents', 200, () => store.getAll());
time('build a guest cart of 150 intents', 200, () => buildAnonymousCart(store, cache));
// The ten gone ids all lie among the first 100, so each still has a cached line.
time('overlay 150 lines with 10 gone', 200, () =>
  overlayGuestLines(
    cart,
    cache,
    new Set(['v1', 'v2', 'v3', 'v4', 'v5', 'v6', 'v7', 'v8', 'v9', 'v10']),
  ),
);
