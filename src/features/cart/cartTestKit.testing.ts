// Test support only: a store whose cart talks to a local server that keeps a cart.
import { atom } from 'jotai';

import {
  sendJson,
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '@/core/network/testServer.testing';
import { override, type AppStore, type Override } from '@/core/state';
import { analyticsServiceProvider } from '@/features/analytics';
import { User } from '@/data/models/user';
import { createMemoryBox, type KeyValueBox } from '@/platform/box';
import { sessionStateProvider } from '@/state/session';
import { sessionStoreOver } from '@/state/session/sessionTestStore.testing';
import type { ServerResponse } from 'node:http';

import { AnonymousCartStore } from './data/anonymousCartStore';
import { anonymousCartBoxProvider } from './data/anonymousCartStoreProvider';
import { cartActionsProvider, type CartActions } from './providers/cartActions';
import { cartProvider } from './providers/cartProvider';

/**
 * A missing `isActive` or `productActive` counts as active. `productActive` and `effectivePrice`
 * appear only in the guest-lines reply; the account cart uses `price` alone.
 */
export interface KitVariant {
  id: string;
  price: number;
  stock: number;
  isActive?: boolean;
  productActive?: boolean;
  effectivePrice?: number;
}

interface KitLine {
  id: string;
  variantId: string;
  quantity: number;
  giftContext?: unknown;
}

/**
 * A status of 400 or more sends the body as it is; a lower one sends it wrapped in `data`. A
 * script therefore gives the bare payload.
 */
export type Reply = { status: number; body?: unknown };
export type Interceptor = (req: RecordedRequest) => Reply | undefined | Promise<Reply | undefined>;

/** A small store server: a catalogue of variants, one account cart, and scripted answers. */
export class KitServer {
  readonly variants = new Map<string, KitVariant>();
  /**
   * Public, so a test can seed the account cart or change it behind the client's back.
   */
  lines: KitLine[] = [];
  /**
   * Does not go back when lines are removed, so a line added after L1 was deleted becomes L2 and a
   * stale id cannot hit it.
   */
  private nextLine = 1;
  /** Looked at first; undefined falls through to the default routes. */
  intercept: Interceptor | null = null;
  /** More keys of every cart reply (a "gift", say). */
  cartExtra: Record<string, unknown> = {};
  /** Milliseconds to hold each answer, per path prefix. */
  delays = new Map<string, number>();
  /** Holds an answer already applied to the cart until the promise it gives settles. */
  holdReply: ((req: RecordedRequest) => Promise<void> | undefined) | null = null;

  constructor(readonly server: TestServer) {
    server.handle((req, res) => this.handle(req, res));
  }

  variant(v: KitVariant): this {
    this.variants.set(v.id, v);
    return this;
  }

  /** The requests under /api/v1, as "METHOD /path". */
  get log(): string[] {
    // Query strings stay in the entry, so a test that looks for an exact path has to include them.
    return this.server.requests.map((r) => `${r.method} ${r.url.replace(/^\/api\/v1/, '')}`);
  }

  /**
   * Bodies sent to exactly this path, whatever the method, in the order the requests came.
   */
  bodies(path: string): unknown[] {
    return this.server.requests
      .filter((r) => r.url.replace(/^\/api\/v1/, '') === path)
      .map((r) => r.body);
  }

  lineJson(line: KitLine) {
    // A line whose variant is not in the catalogue is still served, with price 0 and stock 0, so
    // it reads as out of stock though `isActive` is true.
    const v = this.variants.get(line.variantId) ?? { id: line.variantId, price: 0, stock: 0 };
    return {
      id: line.id,
      variantId: line.variantId,
      quantity: line.quantity,
      unitPrice: v.price,
      lineTotal: v.price * line.quantity,
      giftContext: line.giftContext ?? null,
      variant: {
        id: v.id,
        sku: v.id,
        price: v.price,
        stock: v.stock,
        isActive: v.isActive ?? true,
      },
      product: { id: `p-${v.id}`, slug: `s-${v.id}`, name: `n-${v.id}` },
    };
  }

  /**
   * Totals are worked out anew for each reply: 2 of a variant at 100 give a count of 2 and a
   * subtotal of 200. `cartExtra` is spread last, so it can also replace a key such as `subtotal`.
   */
  cartJson() {
    return {
      id: 'c1',
      items: this.lines.map((l) => this.lineJson(l)),
      itemCount: this.lines.reduce((n, l) => n + l.quantity, 0),
      subtotal: this.lines.reduce(
        (n, l) => n + (this.variants.get(l.variantId)?.price ?? 0) * l.quantity,
        0,
      ),
      ...this.cartExtra,
    };
  }

  /**
   * One line per variant: adding 2 and then 3 leaves a single line of 5. The line keeps its first
   * gift context, and stock is not checked.
   */
  addLine(variantId: string, quantity: number, giftContext?: unknown) {
    const found = this.lines.find((l) => l.variantId === variantId);
    if (found) found.quantity += quantity;
    else this.lines.push({ id: `L${this.nextLine++}`, variantId, quantity, giftContext });
  }

  /**
   * The order matters: the delay comes first, then the script or the route, then the hold. A
   * delayed request has not touched the cart yet, while a held one already has.
   */
  private async handle(req: RecordedRequest, res: ServerResponse) {
    const path = req.url.replace(/^\/api\/v1/, '');
    // There is no break, so the delays of all matching prefixes add up: `/cart` at 10 and
    // `/cart/items` at 20 hold an item request for 30.
    for (const [prefix, ms] of this.delays) {
      if (path.startsWith(prefix)) await new Promise((r) => setTimeout(r, ms));
    }
    const scripted = await this.intercept?.(req);
    // A scripted reply skips the route, so the kept cart does not change unless the script changes
    // it itself.
    const reply = scripted ?? this.route(req.method, path, req.body as Record<string, unknown>);
    await this.holdReply?.(req);
    // The response may have ended while this method was waiting, and writing to it again would
    // fail.
    if (res.writableEnded) return;
    if (reply.status >= 400) sendJson(res, reply.status, reply.body ?? { code: 'ERR' });
    else sendJson(res, reply.status, { data: reply.body ?? null });
  }

  /**
   * Paths are compared whole, so `/cart` with a query string falls through to the 404 at the end.
   */
  private route(method: string, path: string, body: Record<string, unknown>): Reply {
    if (method === 'GET' && path === '/cart') return { status: 200, body: this.cartJson() };
    if (method === 'POST' && path === '/cart/items') {
      this.addLine(String(body.variantId), Number(body.quantity), body.giftContext);
      return { status: 200, body: this.cartJson() };
    }
    const item = /^\/cart\/items\/(.+)$/.exec(path);
    if (item) {
      const id = decodeURIComponent(item[1]!);
      // Any method other than DELETE sets the quantity to the given number instead of adding to
      // it. An unknown id changes nothing and still gets the cart with 200.
      if (method === 'DELETE') this.lines = this.lines.filter((l) => l.id !== id);
      else {
        const line = this.lines.find((l) => l.id === id);
        if (line) line.quantity = Number(body.quantity);
      }
      return { status: 200, body: this.cartJson() };
    }
    if (method === 'DELETE' && path === '/cart') {
      this.lines = [];
      return { status: 200, body: null };
    }
    if (method === 'POST' && path === '/cart/guest-lines') {
      const ids = (body.variantIds as string[]) ?? [];
      // Unknown variants are left out of the reply, so it can hold fewer lines than were asked
      // for.
      const lines = ids.flatMap((id) => {
        const v = this.variants.get(id);
        if (!v) return [];
        return [
          {
            variantId: id,
            variant: { id, sku: id, price: v.price, stock: v.stock, isActive: v.isActive ?? true },
            product: {
              id: `p-${id}`,
              slug: `s-${id}`,
              name: `n-${id}`,
              isActive: v.productActive ?? true,
            },
            effectivePrice: v.effectivePrice ?? null,
          },
        ];
      });
      return { status: 200, body: { lines } };
    }
    if (method === 'POST' && path === '/cart/merge') {
      const items = (body.items as { variantId: string; quantity: number }[]) ?? [];
      // Merging adds each guest quantity to the account line of the same variant: 2 on top of 1
      // gives 3. The outcome is `added` even beyond the stock; a test that needs another outcome
      // scripts the reply.
      const lines = items.map((i) => {
        this.addLine(i.variantId, i.quantity);
        return { variantId: i.variantId, outcome: 'added' };
      });
      return { status: 200, body: { cart: this.cartJson(), lines, otherLines: 0 } };
    }
    return { status: 404, body: { code: 'NOT_FOUND' } };
  }
}

export interface CartKit {
  readonly server: KitServer;
  readonly store: AppStore;
  readonly box: KeyValueBox;
  /**
   * A separate guest cart store over the same box as the app store's, for seeding or checking what
   * is kept there.
   */
  readonly guest: AnonymousCartStore;
  readonly actions: CartActions;
  close(): Promise<void>;
}

export const kitUser = (id = 'u1') => User.fromJson({ id, phone: '09120000000' });

/** A store over a local cart server, a memory box and a guest session. */
export async function startCartKit(overrides: readonly Override<any>[] = []): Promise<CartKit> {
  // The server has to run first, since the session store is built over it. The routes are in place
  // before `cartActionsProvider` is read below.
  const testServer = await startTestServer();
  const server = new KitServer(testServer);
  const box = createMemoryBox('anonymous_cart');
  const { store } = sessionStoreOver(testServer, {
    overrides: [
      override(
        anonymousCartBoxProvider,
        atom(() => box),
      ),
      ...overrides,
    ],
  });
  return {
    server,
    store,
    box,
    guest: new AnonymousCartStore(box),
    actions: store.get(cartActionsProvider),
    // Analytics is disposed before the server closes. An error there is swallowed, so the server
    // is closed in any case.
    close: async () => {
      try {
        store.get(analyticsServiceProvider).dispose();
      } catch {
        // never built
      }
      await testServer.close();
    },
  };
}

/** Signs the kit's session in without a request. */
export async function signIn(store: AppStore, id = 'u1'): Promise<void> {
  await store.get(sessionStateProvider.notifier).setAuthenticated('a', 'r', kitUser(id));
}

/** The cart's value once its current build is done. */
export async function settledCart(store: AppStore) {
  // This read starts the build if nothing has read the cart yet. The timer turn then lets work
  // already queued run, and the future is taken only afterwards, so it belongs to the build
  // current by then.
  store.get(cartProvider);
  await new Promise((r) => setTimeout(r, 0));
  return store.get(cartProvider.future);
}

/**
 * Waits on a real timer; even 0 lets pending promise callbacks run first. Under Jest's fake timers
 * it would not resolve until the clock is advanced.
 */
export const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms));
