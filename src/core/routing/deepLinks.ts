import type { Links } from '@/platform/links';

import claimedPaths from './claimedPaths.json';
import { couponCodePattern } from './couponCode';
import { linkPath, mapDeepLink, type DeepLinkTarget } from './deepLinkMapper';
import { isProtectedLocation } from './guard';
import { navigateDeepLink } from './navigation';
import type { AppRouter } from './routerAdapter';
import { locationSegment, RoutePaths } from './routePaths';
import { matchRoute } from './routeTable';
import { parseUri, pathSegments, queryParams, splitLocation, type ParsedUri } from './uri';

export const APP_SCHEME = 'velmora';

export const topupMessages = {
  success: 'پرداخت انجام شد؛ موجودی کیف پولت تا چند لحظهٔ دیگه به‌روز می‌شه',
  failure: 'پرداخت انجام نشد؛ کیف پول شارژ نشد. دوباره امتحان کن',
} as const;

/** Everything the listener reaches outside routing; the app wires these to its providers. */
export interface DeepLinkListenerDeps {
  readonly links: Links;
  readonly router: () => AppRouter | undefined;
  /** The store's web host (bare host). */
  readonly storeHost: string;
  /** The session: whether it is loading, and its pending load (may fail). */
  readonly session: { isLoading(): boolean; settled(): Promise<unknown> };
  /** GET on the store API; resolves with the unwrapped reply body. */
  readonly getJson: (path: string) => Promise<unknown>;
  readonly openExternal: (url: string) => Promise<boolean>;
  readonly capture: {
    pendingCoupon(code: string): void;
    referral(link: string): void;
    firstTouchUtm(params: Record<string, string>): Promise<void> | void;
    lastTouchUtm(params: Record<string, string>): Promise<void> | void;
  };
  readonly paymentReturn: {
    orderDetail(orderId: string): void;
    wallet(): void;
    cart(): void;
    pendingPayment(): void;
    ordersList(): void;
  };
  readonly snack: { success(message: string): void; error(message: string): void };
  /**
   * The launching link is the address the app was opened at (the web build): the router
   * already shows it when the route table knows it, so only the store's link forms are mapped.
   */
  readonly launchingIsOwnAddress?: boolean;
  /** Development diagnostics; never given an error object. */
  readonly debugLog?: (line: string) => void;
}

export { couponCodePattern } from './couponCode';

/** The query parameter c, trimmed, when it is a valid coupon code. */
export function parsePendingCouponParam(uri: ParsedUri): string | undefined {
  const code = queryParams(uri.query).get('c')?.trim();
  return code && couponCodePattern.test(code) ? code : undefined;
}

/** The link without its query parameter c; everything else unchanged. */
export function uriWithoutCouponParam(link: string): string {
  const hash = link.indexOf('#');
  const fragment = hash < 0 ? '' : link.slice(hash);
  const bare = hash < 0 ? link : link.slice(0, hash);
  const q = bare.indexOf('?');
  if (q < 0) return link;
  const kept = bare
    .slice(q + 1)
    .split('&')
    .filter((part) => part && decodeName(part) !== 'c');
  return `${bare.slice(0, q)}${kept.length ? `?${kept.join('&')}` : ''}${fragment}`;
}

function decodeName(part: string): string {
  const eq = part.indexOf('=');
  const name = (eq < 0 ? part : part.slice(0, eq)).replace(/\+/g, ' ');
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** A return from a payment gateway: the path's first two segments are exactly checkout/success|failure. */
function paymentReturnStep(uri: ParsedUri): 'success' | 'failure' | undefined {
  const [first, second] = pathSegments(linkPath(uri)).map((s) => s.toLowerCase());
  if (first !== 'checkout') return undefined;
  return second === 'success' || second === 'failure' ? second : undefined;
}

function returnOrderId(uri: ParsedUri): string | undefined {
  const fromQuery = queryParams(uri.query).get('orderId');
  if (fromQuery) return fromQuery;
  const segments = pathSegments(uri.path);
  const n = segments.length;
  if (
    n >= 2 &&
    (segments[n - 2] === 'success' || segments[n - 2] === 'failure') &&
    segments[n - 1]
  ) {
    try {
      return decodeURIComponent(segments[n - 1]!);
    } catch {
      return undefined;
    }
  }
  return undefined;
}

function errorKind(error: unknown): string {
  if (error && typeof error === 'object') {
    const { statusCode, code, name } = error as {
      statusCode?: unknown;
      code?: unknown;
      name?: unknown;
    };
    if (typeof statusCode === 'number') return `status ${statusCode}`;
    if (typeof code === 'string') return code;
    if (typeof name === 'string') return name;
  }
  return 'failed';
}

function textField(body: unknown, key: string): string | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** Receives the app's incoming links and opens what they name. */
export class DeepLinkListener {
  private subscription: (() => void) | undefined;
  private initialHandled = false;

  constructor(private readonly deps: DeepLinkListenerDeps) {}

  /**
   * Routes the launching link (unless `launching` is false: the launch carried none), then
   * every link that arrives while the app runs.
   */
  async start({ launching = true }: { launching?: boolean } = {}): Promise<void> {
    if (this.subscription) return;
    if (!launching) this.initialHandled = true;
    let initial: string | null = null;
    if (!this.initialHandled) {
      this.initialHandled = true;
      try {
        initial = await this.deps.links.initialUrl();
      } catch {
        initial = null;
      }
    }
    if (initial) {
      try {
        this.route(initial, { launching: true });
      } catch {
        // a bad launching link must not stop the listener
      }
    }
    this.subscription = this.deps.links.subscribe((link) => {
      try {
        this.route(link);
      } catch {
        // one bad link does not end the stream
      }
    });
  }

  dispose(): void {
    this.subscription?.();
    this.subscription = undefined;
  }

  /** Opens an app-relative location (a notification tap), waiting for the session when needed. */
  async navigateToAppLocation(location: string): Promise<void> {
    if (!location.startsWith('/') || location.startsWith('//')) return;
    await this.navigate(location);
  }

  /** Saves a valid coupon of the link and returns the link to go on with. */
  capturePendingCouponFromDeepLink(link: string): string {
    const uri = parseUri(link);
    const coupon = uri && parsePendingCouponParam(uri);
    if (!coupon) return link;
    try {
      this.deps.capture.pendingCoupon(coupon);
    } catch {
      // the link still opens
    }
    return uriWithoutCouponParam(link);
  }

  /**
   * Handles one incoming link; the work it starts runs on its own. The launching link
   * is not opened again when the router already shows its location (the web build
   * opens its own address).
   */
  route(incoming: string, options: { launching?: boolean } = {}): void {
    const link = this.capturePendingCouponFromDeepLink(incoming);
    const uri = parseUri(link);
    if (!uri) {
      this.goHome();
      return;
    }
    const params = Object.fromEntries(queryParams(uri.query));
    const { capture } = this.deps;
    ignore(() => capture.referral(link));
    ignore(() => capture.firstTouchUtm(params));
    ignore(() => capture.lastTouchUtm(params));
    this.runPaymentReturnSideEffects(uri);

    const ownAddress = options.launching === true && this.deps.launchingIsOwnAddress === true;
    if (ownAddress && matchRoute(linkPath(uri))) {
      this.announceTopupOutcome(uri);
      return;
    }
    const target = mapDeepLink(uri);
    if (options.launching && target?.kind === 'NavigateTo' && this.isShowing(target.location)) {
      this.announceTopupOutcome(uri);
      return;
    }
    // An unknown own address stays on the not-found page; a mapped one takes its place.
    if (ownAddress && !target) return;
    void this.handle(target, uri, link, ownAddress).catch(() => {});
  }

  private isShowing(location: string): boolean {
    const router = this.deps.router();
    if (!router) return false;
    const entries = router.entries();
    const top = entries[entries.length - 1]?.location;
    return top !== undefined && splitLocation(top).path === splitLocation(location).path;
  }

  private async handle(
    target: DeepLinkTarget | undefined,
    uri: ParsedUri,
    link: string,
    replace = false,
  ) {
    if (!target) return this.launchExternally(uri, link);
    switch (target.kind) {
      case 'ResolveProductId':
        return this.resolveAndGo(
          '/p/',
          target.id,
          (body) => mapSlug(textField(body, 'slug')),
          '/products',
          `product short id "${target.id}"`,
          replace,
        );
      case 'ResolveReviewCode':
        return this.resolveAndGo(
          '/r/',
          target.code,
          (body) => mapSlug(textField(body, 'productSlug')),
          '/orders',
          `review code "${target.code}"`,
          replace,
        );
      case 'ResolveShortCode':
        return this.resolveAndGo(
          '/o/',
          target.code,
          (body) => {
            const id = textField(body, 'orderId');
            return id === undefined ? undefined : RoutePaths.order(id);
          },
          '/orders',
          `"${target.code}"`,
          replace,
        );
      case 'NavigateTo':
        await this.navigate(target.location, replace);
        this.announceTopupOutcome(uri);
    }
  }

  private runPaymentReturnSideEffects(uri: ParsedUri): void {
    const step = paymentReturnStep(uri);
    if (!step) return;
    const effects = this.deps.paymentReturn;
    const orderId = returnOrderId(uri);
    if (orderId) ignore(() => effects.orderDetail(orderId));
    if (queryParams(uri.query).get('topup') === '1') {
      ignore(() => effects.wallet());
      return;
    }
    ignore(() => effects.cart());
    if (step === 'failure') ignore(() => effects.wallet());
    ignore(() => effects.pendingPayment());
    ignore(() => effects.ordersList());
  }

  /** `replace` puts the location in place of the page on top (the not-found page of a web address). */
  private async navigate(location: string, replace = false): Promise<void> {
    if (isProtectedLocation(location) && this.deps.session.isLoading()) {
      try {
        await this.deps.session.settled();
      } catch {
        // the guard decides once the session has settled
      }
    }
    const router = this.deps.router();
    if (!router) return;
    if (replace && router.entries().length > 0) router.replaceTop(location);
    else navigateDeepLink(router, location);
  }

  private async resolveAndGo(
    prefix: string,
    value: string,
    locationOf: (body: unknown) => string | undefined,
    fallback: string,
    label: string,
    replace: boolean,
  ): Promise<void> {
    let location: string | undefined;
    // A value that is no single path segment is never sent.
    const segment = locationSegment(value);
    if (segment === undefined) return this.navigate(fallback, replace);
    try {
      location = locationOf(await this.deps.getJson(`${prefix}${segment}`));
    } catch (error) {
      this.deps.debugLog?.(`short-link resolve failed for ${label}: ${errorKind(error)}`);
    }
    await this.navigate(location ?? fallback, replace);
  }

  private async launchExternally(uri: ParsedUri, link: string): Promise<void> {
    // Links the platform sends to this app, and anything but https, stay in the app.
    if (this.manifestClaimsLink(uri) || uri.scheme !== 'https') {
      this.goHome();
      return;
    }
    let opened = false;
    try {
      opened = await this.deps.openExternal(link);
    } catch {
      opened = false;
    }
    if (!opened) this.goHome();
  }

  private manifestClaimsLink(uri: ParsedUri): boolean {
    if (uri.scheme === APP_SCHEME) return true;
    if (uri.scheme !== 'http' && uri.scheme !== 'https') return false;
    if (uri.host.toLowerCase() !== this.deps.storeHost.toLowerCase()) return false;
    const path = linkPath(uri);
    return path === '/' || (claimedPaths as string[]).some((prefix) => path.startsWith(prefix));
  }

  private announceTopupOutcome(uri: ParsedUri): void {
    const params = queryParams(uri.query);
    const step = paymentReturnStep(uri);
    if (params.get('topup') !== '1' || !step) return;
    if (step === 'success') {
      this.deps.snack.success(topupMessages.success);
      return;
    }
    const code = params.has('code') ? params.get('code') : params.get('reason');
    if (!code) {
      this.deps.snack.error(topupMessages.failure);
      return;
    }
    // The listener loads at launch; the table of codes only with a refused top-up.
    void import('@/core/errors/errorMessageTable')
      .then(
        ({ errorMessageTable }) =>
          Object.hasOwn(errorMessageTable, code) && errorMessageTable[code],
        () => undefined,
      )
      .then((known) => this.deps.snack.error(known || topupMessages.failure));
  }

  private goHome(): void {
    this.deps.router()?.go('/');
  }
}

function mapSlug(slug: string | undefined): string | undefined {
  return slug === undefined ? undefined : RoutePaths.product(slug);
}

function ignore(run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // storage work of one step never stops the others
  }
}
