import { atom } from 'jotai';

import type { Lifecycle } from '@/platform/lifecycle';
import type { Preferences } from '@/platform/preferences';
import { lifecycleProvider, preferencesProvider } from '@/platform/providers';
import { randomBytes } from '@/platform/random';

import { readOptional } from '@/core/state/readOptional';
import { purchaseUnreported, recordPurchaseReported } from '../umami/purchaseGuard';
import type { Delivery, EventData, UmamiSink } from '../umami/umamiClient';
import { UmamiEvent } from '../umami/umamiEvent';
import { umamiSinkProvider } from '../umami/umamiSinkProvider';

import { lastTouchUtmProvider, utmProvider } from './utmProvider';
import type { UtmData } from './utmData';
import { PreferenceKeys } from '@/core/storage/keys';

export const SESSION_ID_KEY = PreferenceKeys.analyticsSessionId;
export const SESSION_TOUCHED_KEY = PreferenceKeys.analyticsSessionTouched;
export const UTM_SENT_KEY = PreferenceKeys.umamiUtmSent;

const FLUSH_INTERVAL_MS = 5_000;
const FLUSH_THRESHOLD = 20;
const SESSION_IDLE_MS = 30 * 60 * 1000;
const SESSION_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

type Id = string | number;

export interface AnalyticsServiceDeps {
  readonly sink: UmamiSink;
  readonly preferences: Preferences | undefined;
  readonly lifecycle: Lifecycle | undefined;
  /** The first- and last-touch attribution; page views go without UTM when absent. */
  readonly utm:
    { readonly first: { state: UtmData }; readonly last: { state: UtmData } } | undefined;
}

/** The app's entry point for usage analytics. Nothing here ever throws to the caller. */
export class AnalyticsService {
  private readonly sink: UmamiSink;
  private readonly prefs: Preferences | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private unsubscribeLifecycle: (() => void) | undefined;
  private sessionId: string | undefined;
  private sessionInit: Promise<string> | undefined;
  private queuedCount = 0;
  private lastUtmQuery: string | undefined;
  private utmLoaded = false;
  /** Orders whose purchase is on its way to the collector. */
  private readonly purchasesUnderWay = new Set<string>();

  constructor(private readonly deps: AnalyticsServiceDeps) {
    this.sink = deps.sink;
    this.prefs = deps.preferences;
    try {
      this.unsubscribeLifecycle = deps.lifecycle?.subscribe((state) => {
        if (state === 'background') this.flush();
      });
    } catch {
      this.unsubscribeLifecycle = undefined;
    }
    this.timer = setInterval(() => this.flush(), FLUSH_INTERVAL_MS);
    // The flush ticker alone never keeps a process alive (where timers can be unref'd).
    (this.timer as { unref?: () => void }).unref?.();
    void this.ensureSessionId();
    this.loadUtmState();
  }

  trackProductView(input: { productId: Id; slug: string; price?: number | null }): void {
    this.track(UmamiEvent.productView, {
      product_id: input.productId,
      slug: input.slug,
      price: input.price,
    });
  }

  trackAddToCart(input: {
    productId: Id;
    variantId: Id;
    slug: string;
    quantity: number;
    unitPrice: number;
    isGuest: boolean;
  }): void {
    this.track(UmamiEvent.addToCart, {
      product_id: input.productId,
      variant_id: input.variantId,
      slug: input.slug,
      quantity: input.quantity,
      value: input.unitPrice * input.quantity,
      anonymous: input.isGuest ? true : undefined,
    });
  }

  trackRemoveFromCart(input: { variantId: Id }): void {
    this.track(UmamiEvent.removeFromCart, {
      product_id: undefined,
      variant_id: input.variantId,
      slug: undefined,
    });
  }

  trackViewCart(input: { isGuest: boolean; itemCount: number; value: number }): void {
    this.track(UmamiEvent.viewCart, {
      item_count: input.itemCount,
      value: input.value,
      anonymous: input.isGuest ? true : undefined,
    });
  }

  trackCheckoutStarted(input: { itemCount: number; value: number }): void {
    this.track(UmamiEvent.beginCheckout, { item_count: input.itemCount, value: input.value });
  }

  trackCheckoutStep(step: string): void {
    this.track(UmamiEvent.checkoutStep, { step });
  }

  /** Reports a purchase and sends the queue at once. Once per order: `reportPurchase`. */
  trackCheckoutPaid(input: { orderId: Id; revenue: number }, delivery?: Delivery): void {
    const paid = input.revenue > 0;
    this.track(
      UmamiEvent.purchase,
      {
        order_id: input.orderId,
        revenue: paid ? input.revenue : undefined,
        currency: paid ? 'IRR' : undefined,
      },
      delivery,
    );
    this.flush();
  }

  /**
   * Reports an order's purchase once per device. It counts as reported only once the collector
   * took it, so a page closed before it was sent reports it when it opens again; until then it
   * is kept whatever else is queued.
   */
  reportPurchase(input: { orderId: string; revenue: number }): void {
    const id = input.orderId;
    if (this.purchasesUnderWay.has(id) || !purchaseUnreported(this.prefs, id)) return;
    this.purchasesUnderWay.add(id);
    this.trackCheckoutPaid(input, {
      onSent: () => {
        recordPurchaseReported(this.prefs, id);
        this.purchasesUnderWay.delete(id);
      },
    });
  }

  trackSearch(query: string): void {
    this.track(UmamiEvent.search, { q: query.slice(0, 100), results: undefined });
  }

  trackClick(id: string, extra: EventData = {}): void {
    this.track(UmamiEvent.click, { ...extra, id });
  }

  track(event: string, data: EventData = {}, delivery?: Delivery): void {
    try {
      this.sink.event(event, data, delivery);
      this.countQueued();
    } catch {
      // Analytics never fails its caller.
    }
  }

  /** Reports a page view of an app location (a path without query). */
  trackPageView(path: string): void {
    try {
      this.sink.screen(this.withNewUtmQuery(path), path);
      this.countQueued();
    } catch {
      // Analytics never fails its caller.
    }
  }

  /** The analytics session id; every caller shares the one initialisation. */
  ensureSessionId(): Promise<string> {
    if (this.sessionId) return Promise.resolve(this.sessionId);
    this.sessionInit ??= Promise.resolve().then(() => {
      this.sessionId = this.initSession();
      return this.sessionId;
    });
    return this.sessionInit;
  }

  /** Asks the sink to send what it holds. */
  flush(): void {
    if (this.queuedCount > 0) this.recordActivity();
    this.queuedCount = 0;
    try {
      this.sink.flush().catch(() => {});
    } catch {
      // The next flush tries again.
    }
  }

  dispose(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
    try {
      this.unsubscribeLifecycle?.();
    } catch {
      // Nothing to release.
    }
    this.unsubscribeLifecycle = undefined;
    this.flush();
  }

  private countQueued(): void {
    this.queuedCount += 1;
    if (this.queuedCount >= FLUSH_THRESHOLD) this.flush();
  }

  private recordActivity(): void {
    try {
      this.prefs?.setNumber(SESSION_TOUCHED_KEY, Date.now());
    } catch {
      // Best effort.
    }
  }

  private loadUtmState(): void {
    try {
      if (!this.deps.utm || !this.prefs) return;
      this.lastUtmQuery = this.prefs.getString(UTM_SENT_KEY);
      this.utmLoaded = true;
    } catch {
      this.utmLoaded = false;
    }
  }

  /** The path with the attribution query when the attribution changed since it last rode along. */
  private withNewUtmQuery(path: string): string {
    const utm = this.deps.utm;
    if (!this.utmLoaded || !utm) return path;
    const last = utm.last.state;
    const data = last.isNotEmpty ? last : utm.first.state;
    if (!data.isNotEmpty) return path;
    const query = data.toQuery();
    if (query === this.lastUtmQuery) return path;
    this.lastUtmQuery = query;
    try {
      this.prefs?.setString(UTM_SENT_KEY, query);
    } catch {
      // Remembered for this run only.
    }
    return `${path}${path.includes('?') ? '&' : '?'}${query}`;
  }

  private initSession(): string {
    try {
      const prefs = this.prefs;
      if (!prefs) return this.newSessionId();
      const stored = prefs.getString(SESSION_ID_KEY);
      const touched = prefs.getNumber(SESSION_TOUCHED_KEY) ?? 0;
      const now = Date.now();
      let id: string;
      if (stored && stored.length >= 8 && now - touched <= SESSION_IDLE_MS) {
        id = stored;
      } else {
        id = this.newSessionId();
        prefs.setString(SESSION_ID_KEY, id);
      }
      prefs.setNumber(SESSION_TOUCHED_KEY, now);
      return id;
    } catch {
      return this.newSessionId();
    }
  }

  private newSessionId(): string {
    // Bytes at or above 252 are skipped so that every letter is equally likely.
    const limit = 256 - (256 % SESSION_ALPHABET.length);
    let id = '';
    while (id.length < 32) {
      for (const byte of randomBytes(48)) {
        if (byte < limit && id.length < 32) id += SESSION_ALPHABET[byte % SESSION_ALPHABET.length];
      }
    }
    return id;
  }
}

const silentSink: UmamiSink = { event() {}, screen() {}, flush: async () => {} };

/** The one analytics service of the root store; the root view reads it at start-up. */
export const analyticsServiceProvider = atom((get) => {
  const first = readOptional(get, utmProvider);
  const last = readOptional(get, lastTouchUtmProvider);
  return new AnalyticsService({
    sink: readOptional(get, umamiSinkProvider) ?? silentSink,
    preferences: readOptional(get, preferencesProvider),
    lifecycle: readOptional(get, lifecycleProvider),
    utm: first && last ? { first, last } : undefined,
  });
});
analyticsServiceProvider.debugLabel = 'analyticsService';
