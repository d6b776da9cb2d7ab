/*
 * Runs quantity changes through `runServerChange` and `CartApi` against a local server and checks
 * what the cart shows at each stage. `serve` installs a handler with its own lines and a plan of
 * delays and failures; each row then starts its taps without waiting, and the test looks at the
 * cart at once, after the first reply where the row asks for it, and at the end. Outcomes, PATCH
 * requests, summary loads and snack messages are compared last. The harness `h` is shared by the
 * rows, so each test installs its handler and empties the request record before it taps.
 */
import { asyncHolder, asyncProvider, createAppStore, runServerChange } from '@/core/state';
import type { AsyncHolder, ChangeOutcome } from '@/core/state';
import { sendJson } from '@/core/network/testServer.testing';
import { Cart } from '@/data/models/cart';
import { flush } from '@/testing/testKit.testing';

import { startApiHarness, type ApiHarness } from './apiTestHarness.testing';
import { CartApi } from './cartApi';

// The change helper over the cart client, against a real local server.

let h: ApiHarness;
beforeAll(async () => {
  h = await startApiHarness();
});
afterAll(() => h.close());

type Quantities = Record<string, number>;

const cartJson = (q: Quantities) => ({
  id: 'c1',
  items: Object.entries(q).map(([id, quantity]) => ({
    id,
    variantId: `v-${id}`,
    quantity,
    variant: { id: `v-${id}`, sku: `sku-${id}` },
    product: { id: `p-${id}`, slug: id, name: id },
  })),
  itemCount: Object.values(q).reduce((a, b) => a + b, 0),
  subtotal: 0,
});

const quantities = (cart: Cart | undefined): Quantities =>
  Object.fromEntries((cart?.items ?? []).map((l) => [l.id, l.quantity]));

/**
 * Builds a new cart and copies the other lines from the one it is given, so overlapping changes do
 * not undo each other: { a: 4, b: 1 } with b set to 9 gives { a: 4, b: 9 }.
 */
const withQuantity = (cart: Cart, line: string, quantity: number) =>
  Cart.fromJson(cartJson({ ...quantities(cart), [line]: quantity }));

/** The server: lines it holds, and per request (in arrival order) a delay and a failure. */
function serve(plan: readonly { delay: number; fail?: boolean }[]) {
  const held: Quantities = { a: 1, b: 1 };
  let n = 0;
  h.server.handle(async (req, res) => {
    // Loads return before `n` moves on, so only changes use up steps of the plan.
    if (req.method === 'GET') return sendJson(res, 200, { data: cartJson(held) });
    // The step is claimed before the wait, so it belongs to the request by arrival even when a
    // later one is answered first.
    const step = plan[n++] ?? { delay: 0 };
    await new Promise((r) => setTimeout(r, step.delay));
    // A failing step leaves `held` as it was; the 2 sent here is the number the snack text must
    // show.
    if (step.fail) {
      return sendJson(res, 409, { message: 'INSUFFICIENT_STOCK', details: { available: 2 } });
    }
    const line = req.url.split('/').pop()!;
    held[line] = (req.body as { quantity: number }).quantity;
    sendJson(res, 200, { data: cartJson(held) });
  });
  return held;
}

interface Row {
  readonly name: string;
  readonly plan: readonly { delay: number; fail?: boolean }[];
  /** Changes started one after another without waiting: [line, quantity, queue?]. */
  readonly taps: readonly (readonly [string, number, boolean?])[];
  /** Run after the taps started, before any reply. */
  readonly meanwhile?: (store: ReturnType<typeof createAppStore>, cart: AsyncHolder<Cart>) => void;
  /** Shown right after the taps: each change that started shows at once. */
  readonly optimistic: Quantities;
  /** Shown when the first reply has been handled. */
  readonly afterFirstReply?: Quantities;
  /**
   * In the order of `taps`, not of the replies.
   */
  readonly outcomes: readonly ChangeOutcome<Cart>['status'][];
  readonly shown: Quantities | null;
  readonly sent: number;
  /**
   * Includes the first load, so 2 means one reload; failed, ignored and outdated changes add none.
   */
  readonly summaryLoads: number;
  readonly snack?: string;
}

const rows: Row[] = [
  {
    name: 'a second tap on a running key is ignored',
    plan: [{ delay: 40 }],
    taps: [
      ['a', 2],
      ['a', 3],
    ],
    optimistic: { a: 2, b: 1 },
    outcomes: ['done', 'ignored'],
    shown: { a: 2, b: 1 },
    sent: 1,
    summaryLoads: 2,
  },
  {
    name: 'a queued tap runs after the first, in order',
    plan: [{ delay: 30 }, { delay: 0 }],
    taps: [
      ['a', 2],
      ['a', 3, true],
    ],
    optimistic: { a: 2, b: 1 },
    afterFirstReply: { a: 3, b: 1 },
    outcomes: ['done', 'done'],
    shown: { a: 3, b: 1 },
    sent: 2,
    summaryLoads: 3,
  },
  {
    name: 'a failed change rolls back only itself',
    plan: [{ delay: 40 }, { delay: 10, fail: true }],
    taps: [
      ['a', 4],
      ['b', 9],
    ],
    optimistic: { a: 4, b: 9 },
    // b fails while a is still on its way: a stays, b goes back
    afterFirstReply: { a: 4, b: 1 },
    outcomes: ['done', 'failed'],
    shown: { a: 4, b: 1 },
    sent: 2,
    summaryLoads: 2,
    snack: 'موجودی کافی نیست؛ حداکثر ۲ عدد می‌تونی برداری',
  },
  {
    name: 'a reply after the cart was rebuilt is dropped',
    plan: [{ delay: 40 }],
    taps: [['a', 5]],
    // The cart falls back to loading while the change is still running, so the reply is not
    // written into it and the summary is not reloaded.
    meanwhile: (store, cart) => store.set(cart.dropToLoading),
    optimistic: { a: 5, b: 1 },
    outcomes: ['outdated'],
    shown: null,
    sent: 1,
    summaryLoads: 1,
  },
];

describe('runServerChange', () => {
  it.each(rows)('$name', async (row) => {
    serve(row.plan);
    const api = new CartApi(h.http);
    const cart = asyncHolder(() => api.getCart());
    let summaryLoads = 0;
    const summary = asyncProvider(async () => (summaryLoads += 1));
    const store = createAppStore();
    store.sub(cart, () => {});
    // Nothing below reads the summary again, so its reloads rely on this subscription.
    store.sub(summary, () => {});
    await store.get(cart.future);
    await flush();
    h.take();
    const snacks: string[] = [];
    const runs = row.taps.map(([line, quantity, queue]) =>
      runServerChange(store, {
        key: `cart-line:${line}`,
        whileRunning: queue ? 'queue' : 'ignore',
        send: () => api.updateItem(line, quantity),
        optimistic: {
          holder: cart,
          update: (c) => withQuantity(c, line, quantity),
          confirm: (reply) => reply,
        },
        invalidates: [summary],
        onError: (message) => snacks.push(message),
      }),
    );
    // Nothing was awaited since the taps, so no reply can have been handled yet.
    expect(quantities(store.get(cart).value)).toEqual(row.optimistic);
    row.meanwhile?.(store, cart);
    if (row.afterFirstReply) {
      // A failed change resolves with a status too, so the race ends with whichever finishes
      // first: b after 10 ms while a needs 40 ms.
      await Promise.race(runs);
      expect(quantities(store.get(cart).value)).toEqual(row.afterFirstReply);
    }
    const outcomes = await Promise.all(runs);
    await flush(0, 3);
    expect(outcomes.map((o) => o.status)).toEqual(row.outcomes);
    expect(
      row.shown === null ? store.get(cart).hasValue : quantities(store.get(cart).value),
    ).toEqual(row.shown === null ? false : row.shown);
    expect(h.take().filter((s) => s.method === 'PATCH')).toHaveLength(row.sent);
    expect(summaryLoads).toBe(row.summaryLoads);
    expect(snacks).toEqual(row.snack ? [row.snack] : []);
  });
});
