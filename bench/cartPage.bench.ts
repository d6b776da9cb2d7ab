// The cart page's work for a cart of 60 lines (what its mount and one quantity change compute
// outside drawing) and the die painter's draw list over 1,000 frames of a throw.
import { performance } from 'node:perf_hooks';

const { Cart, CartLineItem, CartLineProduct, CartLineVariant } =
  await import('../src/data/models/cart.ts');
const health = await import('../src/features/cart/cartLineHealth.ts');
const shown = await import('../src/features/cart/domain/shownCartLines.ts');
const dice = await import('../src/features/first_purchase/data/dieGeometry.ts');

const line = (i: number, quantity: number) =>
  new CartLineItem({
    id: `L${i}`,
    variantId: `v${i}`,
    quantity,
    unitPrice: 1_000_000 + i,
    variant: new CartLineVariant({
      id: `v${i}`,
      sku: `s${i}`,
      price: 1_000_000 + i,
      compareAtPrice: i % 3 === 0 ? 1_500_000 : null,
      stock: i % 7 === 0 ? 1 : 20,
      isActive: true,
      attributeCombo: { رنگ: 'مشکی', حافظه: '۱۲۸' },
    }),
    product: new CartLineProduct({ id: `p${i}`, slug: `s-${i}`, name: `محصول ${i}` }),
  });
const items = Array.from({ length: 60 }, (_, i) => line(i, 1 + (i % 3)));
const cart = new Cart({ id: 'c', items, itemCount: 120, subtotal: 1 });
const changed = cart.copyWith({ items: items.map((l, i) => (i === 30 ? line(30, 5) : l)) });

function run(name: string, n: number, work: (i: number) => void, warmup = 200) {
  for (let i = 0; i < warmup; i++) work(i);
  const start = performance.now();
  for (let i = 0; i < n; i++) work(i);
  const ms = performance.now() - start;
  console.log(`${name}: ${((ms * 1000) / n).toFixed(2)} µs each (${n} runs)`);
}

const page = (c: typeof cart) => {
  const visible = health.visibleCart(c, new Set());
  health.cartCheckoutNote(visible);
  health.cartCompareAtSavings(visible);
  for (const l of visible.items) {
    health.cartLineIssue(l);
    health.isLowStockLine(l);
    health.lineCompareAtTotal(l);
  }
  return visible;
};

run('cart page of 60 lines, first build', 5_000, () => {
  shown.initialShownLines(page(cart).items);
});
const start = shown.initialShownLines(cart.items);
run('cart page of 60 lines, one quantity change', 5_000, () => {
  shown.nextShownLines(start, page(changed).items, false);
});

const palette = dice.dicePaletteOf(false);
run(
  'die painter, 1,000 frames of a throw (two dice)',
  5,
  () => {
    for (let f = 0; f < 1000; f++) {
      const t = { spin: f / 60, settle: Math.max(0, (f - 600) / 400), launch: Math.min(1, f / 20) };
      const lift = dice.diceLift(t);
      for (const index of [0, 1]) {
        dice.dieDrawList(
          {
            face: 6,
            orientation: dice.dieOrientationAt(6, index, t.settle, t.spin),
            lift,
            palette,
          },
          136,
          136,
        );
      }
    }
  },
  1,
);
