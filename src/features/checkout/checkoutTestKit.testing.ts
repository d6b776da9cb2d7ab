// Test support only: a signed-in store over a local store server with a cart, quotes and addresses.
import { atom } from 'jotai';

import { httpSettingsProvider, type HttpSettings } from '@/core/network/httpSettings';
import {
  sendJson,
  startTestServer,
  testHttpSettings,
  type RecordedRequest,
  type TestServer,
} from '@/core/network/testServer.testing';
import { override, type AppStore, type Override } from '@/core/state';
import { User } from '@/data/models/user';
import { analyticsServiceProvider } from '@/features/analytics';
import { anonymousCartBoxProvider, cartProvider } from '@/features/cart';
import { giftCartStateProvider } from '@/features/gift';
import { createMemoryBox } from '@/platform/box';
import type { Preferences } from '@/platform/preferences';
import { sessionStateProvider } from '@/state/session';
import { sessionStoreOver } from '@/state/session/sessionTestStore.testing';
import { until } from '@/testing/testKit.testing';

/**
 * Served to the client as it stands. Entries created over POST are the request body cast to this
 * shape, without a check of its fields.
 */
export interface KitAddress {
  id: string;
  fullName: string;
  phone: string;
  province: string;
  city: string;
  postalCode?: string | null;
  line1: string;
  line2?: string | null;
  isDefault?: boolean;
}

/**
 * Below status 400 the body is sent wrapped as { data: body }, with null when absent. From 400 up
 * it is sent bare, and a missing body becomes { code: 'ERR' }.
 */
export type Reply = { status: number; body?: unknown };

/**
 * The writable fields are read again on each request, so a test can change them after the kit has
 * started and the next request sees the change.
 */
export interface CheckoutKit {
  readonly server: TestServer;
  readonly store: AppStore;
  readonly prefs: Preferences;
  /** Cart lines as variant id → quantity, priced at `price` each. */
  lines: { variantId: string; quantity: number; giftContext?: unknown }[];
  /**
   * Spread last into the cart reply, so it can replace computed fields such as subtotal. The
   * default quote ignores it and prices from the lines alone.
   */
  cartExtra: Record<string, unknown>;
  /**
   * POST and DELETE assign a new array, while PATCH changes the matching entry in place; read this
   * field again instead of holding on to the array.
   */
  addresses: KitAddress[];
  /** GET replies of "/public/…" paths (shipping-methods, payment-methods, settings); 404 when absent. */
  publicReplies: Record<string, Reply>;
  /** The quote reply for a body; the default prices the cart and accepts "WELCOME". */
  quote: (body: Record<string, unknown>) => Reply | Promise<Reply>;
  /** Replies by "METHOD /path" (query left out), looked at before the default routes. */
  routes: Record<string, Reply | ((req: RecordedRequest) => Reply | Promise<Reply>)>;
  /** Replies for address writes; undefined answers normally. */
  addressReply: ((req: RecordedRequest) => Reply | undefined) | null;
  /** Extra answers tried first, in order (placing, payments, orders); undefined passes on. */
  extraRoutes: ((
    path: string,
    req: RecordedRequest,
  ) => Reply | Promise<Reply | undefined> | undefined)[];
  /** The cart the store holds now, as its reply. */
  cartJson(): Record<string, unknown>;
  /** "METHOD /path" of the requests under /api/v1. */
  log(): string[];
  /** Raw body texts of the requests to a path. */
  raw(path: string, method?: string): string[];
  close(): Promise<void>;
}

export const kPrice = 1_000_000;

/**
 * The extra fields are spread last and win over the defaults, the id included.
 */
export const kitAddress = (id: string, extra: Partial<KitAddress> = {}): KitAddress => ({
  id,
  fullName: 'سارا محمدی',
  phone: '09121234567',
  province: 'تهران',
  city: 'تهران',
  postalCode: null,
  line1: 'خیابان آزادی، پلاک ۱۰',
  line2: null,
  isDefault: false,
  ...extra,
});

/**
 * Strips the API prefix but keeps the query string, so a request for "/cart?x=1" does not equal
 * "/cart" in the exact comparisons below.
 */
const pathOf = (req: RecordedRequest) => req.url.replace(/^\/api\/v1/, '');

/**
 * Starts the server and store, installs the request handler, builds the kit and signs in last, so
 * requests made by signing in already find their routes. The cart and route closures mention the
 * kit before it is declared, which works because they run only once it exists.
 */
export async function startCheckoutKit(
  options: {
    overrides?: readonly Override<any>[];
    signedIn?: boolean;
    userId?: string;
    /** Client settings over the test's own (longer time-outs, say). */
    http?: Partial<HttpSettings>;
  } = {},
): Promise<CheckoutKit> {
  const server = await startTestServer();
  // Created once outside the atom, so the override hands out this same box.
  const box = createMemoryBox('anonymous_cart');
  const { store, prefs } = sessionStoreOver(server, {
    overrides: [
      override(
        anonymousCartBoxProvider,
        atom(() => box),
      ),
      override(
        giftCartStateProvider,
        atom((get) => get(cartProvider)),
      ),
      ...(options.http
        ? [override(httpSettingsProvider, atom(testHttpSettings(server, options.http)))]
        : []),
      ...(options.overrides ?? []),
    ],
  });
  // Saved addresses get a100, then a101 and so on, unique within one kit.
  let nextId = 100;
  // Built afresh from the current lines on each call. Line ids follow position: remove the first
  // of two lines and the former L2 becomes L1.
  const cartJson = () => ({
    id: 'c1',
    items: kit.lines.map((l, i) => ({
      id: `L${i + 1}`,
      variantId: l.variantId,
      quantity: l.quantity,
      unitPrice: kPrice,
      lineTotal: kPrice * l.quantity,
      giftContext: l.giftContext ?? null,
      variant: { id: l.variantId, sku: l.variantId, price: kPrice, stock: 9, isActive: true },
      product: { id: `p-${l.variantId}`, slug: `s-${l.variantId}`, name: `n-${l.variantId}` },
    })),
    itemCount: kit.lines.reduce((n, l) => n + l.quantity, 0),
    subtotal: kit.lines.reduce((n, l) => n + kPrice * l.quantity, 0),
    ...kit.cartExtra,
  });
  // The first match answers: the test's own routes, then the extra routes, then the defaults, and
  // 404 for the rest. A route set by a test therefore hides the default behaviour, including its
  // changes to the address list.
  const route = async (req: RecordedRequest): Promise<Reply> => {
    const path = pathOf(req);
    const own = kit.routes[`${req.method} ${path.split('?')[0]}`];
    if (own) return typeof own === 'function' ? own(req) : own;
    for (const extra of kit.extraRoutes) {
      // Awaited one at a time, so a later entry is not called once an earlier one has answered.
      const answer = await extra(path, req);
      if (answer) return answer;
    }
    if (req.method === 'GET' && path === '/cart') return { status: 200, body: cartJson() };
    const pub = /^\/public\/(.+)$/.exec(path);
    if (req.method === 'GET' && pub && kit.publicReplies[pub[1]!])
      return kit.publicReplies[pub[1]!]!;
    if (req.method === 'POST' && path === '/checkout/quote') {
      return kit.quote((req.body ?? {}) as Record<string, unknown>);
    }
    if (path.startsWith('/users/me/addresses')) {
      // Sees reads as well as writes under this path, so a script meant only for writes has to
      // check the method and return undefined otherwise.
      const scripted = kit.addressReply?.(req);
      if (scripted) return scripted;
    }
    if (path === '/users/me/addresses') {
      if (req.method === 'GET') return { status: 200, body: kit.addresses };
      if (req.method === 'POST') {
        // The id is written after the body's fields, so the server's id replaces one the client
        // sent.
        const saved = { ...(req.body as object), id: `a${nextId++}` } as KitAddress;
        kit.addresses = [...kit.addresses, saved];
        return { status: 200, body: saved };
      }
    }
    const one = /^\/users\/me\/addresses\/(.+)$/.exec(path);
    if (one && req.method === 'DELETE') {
      const id = decodeURIComponent(one[1]!);
      if (!kit.addresses.some((a) => a.id === id))
        return { status: 404, body: { code: 'NOT_FOUND' } };
      kit.addresses = kit.addresses.filter((a) => a.id !== id);
      return { status: 200 };
    }
    if (one && req.method === 'PATCH') {
      const id = decodeURIComponent(one[1]!);
      const found = kit.addresses.find((a) => a.id === id);
      if (!found) return { status: 404, body: { code: 'NOT_FOUND' } };
      // Only the keys sent are overwritten. The merge is in place, so an address object the test
      // itself put in the list changes too.
      Object.assign(found, req.body as object);
      return { status: 200, body: found };
    }
    return { status: 404, body: { code: 'NOT_FOUND' } };
  };
  server.handle(async (req, res) => {
    const reply = await route(req);
    if (reply.status >= 400) sendJson(res, reply.status, reply.body ?? { code: 'ERR' });
    else sendJson(res, reply.status, { data: reply.body ?? null });
  });
  const kit: CheckoutKit = {
    server,
    store,
    prefs,
    lines: [{ variantId: 'v1', quantity: 3 }],
    cartExtra: {},
    addresses: [],
    publicReplies: {},
    routes: {},
    // Three units give a subtotal of 3,000,000; "WELCOME" takes off 100,000 for a total of
    // 2,900,000. The code must match exactly, and another code still gets a 200 with a null
    // coupon.
    quote: (body) => {
      if (kit.lines.length === 0) return { status: 400, body: { code: 'CART_EMPTY' } };
      const subtotal = kit.lines.reduce((n, l) => n + kPrice * l.quantity, 0);
      const coupon = body.couponCode === 'WELCOME' ? { code: 'WELCOME', discount: 100_000 } : null;
      return {
        status: 200,
        body: { lines: [], subtotal, total: subtotal - (coupon?.discount ?? 0), coupon },
      };
    },
    addressReply: null,
    extraRoutes: [],
    cartJson,
    log: () => server.requests.map((r) => `${r.method} ${pathOf(r)}`),
    // The path must match in full, query included; without a method, requests of all methods to it
    // are returned.
    raw: (path, method) =>
      server.requests
        .filter((r) => pathOf(r) === path && (!method || r.method === method))
        .map((r) => r.rawBody),
    close: async () => {
      // Catching here keeps a throw from the analytics lookup or disposal from skipping the
      // server's close.
      try {
        store.get(analyticsServiceProvider).dispose();
      } catch {
        // never built
      }
      await server.close();
    },
  };
  // Leaving the option out means signed in; only an explicit false starts a guest. The call is
  // awaited, so the returned kit is past sign-in.
  if (options.signedIn !== false) {
    await store
      .get(sessionStateProvider.notifier)
      .setAuthenticated(
        'a',
        'r',
        User.fromJson({ id: options.userId ?? 'u1', phone: '09120000000' }),
      );
  }
  return kit;
}

/**
 * Even 0 ms waits for a timer turn, which lets promise callbacks already queued run first.
 */
export const wait = (ms = 0) => new Promise((r) => setTimeout(r, ms));

/** Waits until the cart holds `count` lines (after an invalidation, say). */
export async function cartWithLines(store: AppStore, count: number) {
  // The empty listener keeps the cart atom mounted while polling. It is not removed, so the cart
  // stays watched afterwards.
  store.sub(cartProvider, () => {});
  await until(() => store.get(cartProvider).value?.items.length === count, 5000);
}

/** Watches the cart until it has a value from the server. */
export async function loadedCart(store: AppStore) {
  store.sub(cartProvider, () => {});
  // Gives the load started by subscribing a timer turn before the future is read.
  await wait(0);
  return store.get(cartProvider.future);
}
