/*
 * Feeds links to a DeepLinkListener built on in-memory links and an in-memory router, then checks
 * what each link causes and in what order. The dependencies given to the listener append lines to
 * one shared events array, so the order across captures, requests, invalidations and snacks can be
 * compared; navigations show up in the router's own log and entries. A test sets up its own
 * listener, hands it a link through start, emit or route, flushes, and reads those records. The
 * flush matters because route returns before the navigation it starts has finished.
 */
import { createMemoryLinks } from '@/platform/links';

import { DeepLinkListener, topupMessages, type DeepLinkListenerDeps } from './deepLinks';
import { createMemoryRouter } from './routerAdapter';

const flush = async () => {
  // Each zero timeout lets the pending promise callbacks run first; several rounds cover chains
  // such as request, session wait, then navigation, for which route hands back no promise.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

function setUp(
  options: {
    initial?: string | null;
    /**
     * Keyed by the request path, such as "/o/ABC". An Error value is thrown instead of returned,
     * and a path without an entry resolves to undefined.
     */
    replies?: Record<string, unknown>;
    sessionLoading?: boolean;
    opens?: boolean;
  } = {},
) {
  const links = createMemoryLinks(options.initial ?? null);
  const router = createMemoryRouter('/');
  const events: string[] = [];
  let loading = options.sessionLoading ?? false;
  let settle: () => void = () => {};
  const settled = new Promise<void>((r) => {
    // Exposes the promise's resolver to the test. loading turns false before the promise resolves,
    // so code resumed by the wait already sees a loaded session.
    settle = () => {
      loading = false;
      events.push('session settled');
      r();
    };
  });
  const deps: DeepLinkListenerDeps = {
    links,
    router: () => router,
    storeHost: 'velmora.ir',
    session: { isLoading: () => loading, settled: () => settled },
    getJson: async (path) => {
      events.push(`GET ${path}`);
      const reply = options.replies?.[path];
      if (reply instanceof Error) throw reply;
      return reply;
    },
    openExternal: async (url) => {
      events.push(`open ${url}`);
      return options.opens ?? true;
    },
    capture: {
      pendingCoupon: (c) => events.push(`coupon ${c}`),
      referral: (l) => events.push(`referral ${l}`),
      // push returns a number, which TypeScript accepts for a plain void return type but not for
      // the union Promise<void> | void, hence the void operator.
      firstTouchUtm: (p) => void events.push(`utm ${JSON.stringify(p)}`),
      lastTouchUtm: (p) => void events.push(`last utm ${JSON.stringify(p)}`),
    },
    paymentReturn: {
      orderDetail: (id) => events.push(`invalidate order ${id}`),
      wallet: () => events.push('invalidate wallet'),
      cart: () => events.push('invalidate cart'),
      pendingPayment: () => events.push('invalidate pending payment'),
      ordersList: () => events.push('invalidate orders'),
    },
    snack: {
      success: (m) => events.push(`snack success ${m}`),
      error: (m) => events.push(`snack error ${m}`),
    },
    debugLog: (line) => events.push(`log ${line}`),
  };
  const listener = new DeepLinkListener(deps);
  const invalidations = () => events.filter((e) => e.startsWith('invalidate'));
  return { links, router, events, listener, settle, invalidations };
}

const stack = (r: ReturnType<typeof createMemoryRouter>) => r.entries().map((e) => e.location);

describe('DeepLinkListener', () => {
  it('routes the launching link and every later link', async () => {
    const t = setUp({ initial: 'https://velmora.ir/products/abc' });
    await t.listener.start();
    await flush();
    // start must have finished before this emit, because it subscribes only after it has dealt
    // with the launching link.
    t.links.emit('velmora://categories/phones');
    t.links.emit('https://velmora.ir/search?q=x');
    await flush();
    // The go to /search leaves a single entry, so the two product and category pages pushed before
    // it are gone from the stack.
    expect(stack(t.router)).toEqual(['/search?q=x']);
    expect(t.router.log).toEqual([
      'push /products/abc',
      'push /categories/phones',
      'go /search?q=x',
    ]);
    t.listener.dispose();
    t.links.emit('https://velmora.ir/cart');
    await flush();
    expect(t.router.log).toHaveLength(3);
  });

  it('captures coupon, referral and UTM before mapping, and drops c from the location', async () => {
    const t = setUp();
    t.listener.route('https://velmora.ir/products/abc?c=SUMMER&utm_source=x&ref=R1');
    await flush();
    // The coupon is taken out first, so the referral link and both UTM records are built from
    // "?utm_source=x&ref=R1" without c. All four captures run inside route itself, ahead of the
    // navigation.
    expect(t.events.slice(0, 4)).toEqual([
      'coupon SUMMER',
      'referral https://velmora.ir/products/abc?utm_source=x&ref=R1',
      'utm {"utm_source":"x","ref":"R1"}',
      'last utm {"utm_source":"x","ref":"R1"}',
    ]);
    expect(stack(t.router)).toEqual(['/', '/products/abc?utm_source=x&ref=R1']);
  });

  it('keeps an invalid coupon in the link and saves nothing', async () => {
    const t = setUp();
    // The parameter decodes to "a b", which is no valid coupon code, so pendingCoupon is not
    // called.
    t.listener.route('https://velmora.ir/cart?c=a%20b');
    await flush();
    expect(t.events.some((e) => e.startsWith('coupon'))).toBe(false);
  });

  // Order matters in these lists. A top-up return stops after the wallet, leaving cart and orders
  // alone; a failed order also refreshes the wallet. The failure link has no orderId parameter, so
  // 7 is read from the segment after "failure". The last two rows show that the first two segments
  // must match exactly.
  it.each([
    [
      'an order success',
      'https://velmora.ir/checkout/success?orderId=7',
      ['invalidate order 7', 'invalidate cart', 'invalidate pending payment', 'invalidate orders'],
    ],
    [
      'an order failure',
      'velmora://checkout/failure/7?reason=x',
      [
        'invalidate order 7',
        'invalidate cart',
        'invalidate wallet',
        'invalidate pending payment',
        'invalidate orders',
      ],
    ],
    [
      'a top-up',
      'https://velmora.ir/checkout/success?topup=1&orderId=3',
      ['invalidate order 3', 'invalidate wallet'],
    ],
    ['a look-alike path', 'https://velmora.ir/blog/checkout/success?orderId=7', []],
    ['a longer step', 'https://velmora.ir/checkout/successful?orderId=7', []],
  ])('invalidates exactly the providers of %s', async (_name, link, expected) => {
    const t = setUp();
    t.listener.route(link);
    // No flush is needed: the invalidations run synchronously within route, before any navigation
    // is awaited.
    expect(t.invalidations()).toEqual(expected);
  });

  it('replaces checkout with the success page of a return', async () => {
    const t = setUp();
    t.router.push('/cart');
    t.router.push('/checkout');
    t.listener.route('https://velmora.ir/checkout/success?orderId=7');
    await flush();
    // The return page takes the place of /checkout, so going back from it leads to /cart. The
    // query's orderId=7 has become a path segment.
    expect(stack(t.router)).toEqual(['/', '/cart', '/checkout/success/7']);
  });

  // "from table" marks a code with its own entry in the error table: the test asks only for an
  // error text other than the general one. NOPE has no entry and no code at all skips the lookup,
  // so both give the general failure.
  it.each([
    ['https://velmora.ir/checkout/success?topup=1', `snack success ${topupMessages.success}`],
    ['https://velmora.ir/checkout/failure?topup=1&code=OTP_EXPIRED', 'from table'],
    [
      'https://velmora.ir/checkout/failure?topup=1&code=NOPE',
      `snack error ${topupMessages.failure}`,
    ],
    ['https://velmora.ir/checkout/failure?topup=1', `snack error ${topupMessages.failure}`],
  ])('announces the top-up outcome of %s', async (link, expected) => {
    const t = setUp();
    t.listener.route(link);
    await flush();
    expect(t.router.entries()[0]!.location).toMatch(/^\/account\/wallet\?topup=/);
    const snacks = t.events.filter((e) => e.startsWith('snack'));
    expect(snacks).toHaveLength(1);
    if (expected === 'from table') {
      expect(snacks[0]).toMatch(/^snack error /);
      expect(snacks[0]).not.toContain(topupMessages.failure);
    } else expect(snacks[0]).toBe(expected);
  });

  // A field counts only as a non-empty string in a plain object, so the empty slug, the array and
  // the number 15 lead to the list page. "../admin" is a string, yet it must not become an order
  // path either.
  it.each([
    ['/p/91', { '/p/91': { slug: 'a b' } }, '/products/a%20b'],
    ['/p/91', { '/p/91': { slug: '' } }, '/products'],
    ['/r/xyz', { '/r/xyz': { productSlug: 'a b' } }, '/products/a%20b'],
    ['/r/xyz', { '/r/xyz': ['not a map'] }, '/orders'],
    ['/o/ABC', { '/o/ABC': { orderId: '15' } }, '/orders/15'],
    ['/o/ABC', { '/o/ABC': { orderId: '../admin' } }, '/orders'],
    ['/o/ABC', { '/o/ABC': { orderId: 15 } }, '/orders'],
  ])('resolves the short link %s', async (path, replies, expected) => {
    const t = setUp({ replies });
    t.listener.route(`https://velmora.ir${path}`);
    await flush();
    expect(t.events).toContain(`GET ${path}`);
    expect(t.router.entries().at(-1)!.location).toBe(expected);
  });

  // URL parsers treat %2e like a dot, so a request for /o/%2e%2e would resolve to a parent path.
  // Such a value must therefore never reach getJson or openExternal.
  it.each([
    'https://velmora.ir/o/%2e%2e',
    'https://velmora.ir/o/%2E',
    'https://velmora.ir/p/..',
    'https://velmora.ir/p/%2e%2e',
    'velmora://r/%2E%2E',
    'https://velmora.ir//o/..',
    'https://velmora.ir//products/%2e%2e',
  ])('sends nothing for %s and stays in the app', async (link) => {
    const t = setUp({ opens: true });
    t.listener.route(link);
    await flush();
    expect(t.events.filter((e) => e.startsWith('GET') || e.startsWith('open'))).toEqual([]);
    expect(stack(t.router)).toEqual(['/']);
  });

  it('logs a failed short link without the error and opens the orders after the session loads', async () => {
    const t = setUp({
      sessionLoading: true,
      replies: { '/o/ABC': Object.assign(new Error('secret detail'), { statusCode: 404 }) },
    });
    t.listener.route('https://velmora.ir/o/ABC');
    await flush();
    expect(t.events).toContain('log short-link resolve failed for "ABC": status 404');
    expect(t.events.join('\n')).not.toContain('secret detail');
    // /orders needs the session, so the fallback navigation is held back until settle is called.
    expect(t.router.log).toEqual([]);
    t.settle();
    await flush();
    expect(t.router.log).toEqual(['push /orders']);
  });

  it.each([
    ['a claimed store link that maps to nothing', 'https://velmora.ir/about/team', false, []],
    ['an own-scheme link that maps to nothing', 'velmora://nowhere', false, []],
    ['a foreign web link', 'https://example.com/page', true, ['open https://example.com/page']],
    [
      'a foreign link no app takes',
      'https://example.com/page',
      false,
      ['open https://example.com/page'],
    ],
    ['an intent link', 'intent://x#Intent;scheme=http;end', false, []],
    ['a plain http link', 'http://example.com/page', false, []],
    ['a javascript link', 'javascript:alert(1)', false, []],
  ])('%s', async (_name, link, opens, expectedOpens) => {
    const t = setUp({ opens });
    t.listener.route(link);
    await flush();
    expect(t.events.filter((e) => e.startsWith('open'))).toEqual(expectedOpens);
    const wentHome = t.router.log.includes('go /');
    expect(wentHome).toBe(!(opens && expectedOpens.length > 0));
  });

  it('navigateToAppLocation ignores texts outside the app and waits for the session', async () => {
    const t = setUp({ sessionLoading: true });
    await t.listener.navigateToAppLocation('//evil.example');
    await t.listener.navigateToAppLocation('products');
    // Not awaited here: the promise resolves only after settle, which comes further down, so an
    // await would hang the test.
    const pending = t.listener.navigateToAppLocation('/trivia');
    await flush();
    expect(t.router.log).toEqual([]);
    t.settle();
    await pending;
    expect(t.router.log).toEqual(['push /trivia']);
  });
});

describe('the launching link', () => {
  it('is not opened again when the router already shows it, but is still captured', async () => {
    const t = setUp({
      initial: 'https://velmora.ir/orders/7?x=1&utm_source=x',
      sessionLoading: true,
    });
    t.router.push('/orders/7');
    // Empties the log of the setup push, so whatever it holds later comes from the listener.
    t.router.log.length = 0;
    await t.listener.start();
    // A navigation still waiting for the session would also leave the log empty; settling first
    // makes the empty log meaningful. Only paths are compared, so "?x=1&utm_source=x" does not
    // count as a different page.
    t.settle();
    await flush();
    expect(t.router.log).toEqual([]);
    expect(t.events).toContain('utm {"x":"1","utm_source":"x"}');
  });

  it('is handled once even when the listener starts again', async () => {
    const t = setUp({ initial: 'https://velmora.ir/cart' });
    await t.listener.start();
    // dispose drops the subscription but not the mark that the launching link was handled, so the
    // second start only subscribes again.
    t.listener.dispose();
    await t.listener.start();
    await flush();
    expect(t.router.log).toEqual(['push /cart']);
  });
});
