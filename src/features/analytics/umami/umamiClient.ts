import { HttpClient, type FetchFunction } from '@/core/network/fetchClient';
import type { Preferences } from '@/platform/preferences';
import { randomBytes } from '@/platform/random';
import { userAgentHeader } from '@/platform/userAgentHeader';

import { isSecretKey, redactAndCut } from './sensitiveData';
import { UmamiDevice } from './umamiDevice';
import { PreferenceKeys } from '@/core/storage/keys';

/** Values of an event's data map; undefined and null entries are dropped. */
export type EventData = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** An event the sink keeps until the collector took it (never dropped by a cap or a retry). */
export interface Delivery {
  /** Runs once the collector took the event. */
  readonly onSent: () => void;
}

/** Where analytics events and page views are queued and sent from. */
export interface UmamiSink {
  event(name: string, data?: EventData, delivery?: Delivery): void;
  screen(url: string, title?: string): void;
  flush(): Promise<void>;
}

export interface UmamiClientOptions {
  /** The collector's base address: the web origin followed by "/_va". */
  readonly baseUrl: string;
  readonly websiteId: string;
  readonly hostname: string;
  /** The client version of the API headers (version "+" build). */
  readonly version: string;
  readonly device: UmamiDevice;
  readonly preferences: Preferences | undefined;
  readonly now?: () => number;
  /** Transport; the platform's default when absent. */
  readonly fetch?: FetchFunction;
}

type Payload = Record<string, string | number | Record<string, string | number | boolean>>;
type Queued = {
  readonly payload: Payload;
  readonly retried: boolean;
  readonly delivery?: Delivery;
};

export const INSTALL_ID_KEY = PreferenceKeys.umamiInstallId;
const MAX_QUEUE = 200;
const BATCH_SIZE = 50;
const MAX_TEXT = 500;

const cut = (text: string, max: number) => (text.length > max ? text.slice(0, max) : text);
const snakeCase = (key: string) => key.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
const cutAtQuery = (url: string) => url.split('?', 1)[0]!.split('#', 1)[0]!;

function cleanData(
  data: EventData | undefined,
): Record<string, string | number | boolean> | undefined {
  if (!data) return undefined;
  const out: Record<string, string | number | boolean> = {};
  for (const [rawKey, value] of Object.entries(data)) {
    if (value === null || value === undefined) continue;
    if (isSecretKey(rawKey)) continue;
    out[snakeCase(rawKey)] = typeof value === 'string' ? redactAndCut(value, MAX_TEXT) : value;
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

function delivered(delivery: Delivery): void {
  try {
    delivery.onSent();
  } catch {
    // Analytics never fails its caller.
  }
}

/** Sends page views and events in batches to the store's Umami collector. */
export class UmamiClient implements UmamiSink {
  readonly userAgent: string;
  private readonly http: HttpClient;
  private readonly now: () => number;
  private queue: Queued[] = [];
  private cacheToken: string | undefined;
  private installId: string | undefined;
  private currentUrl = '/';
  private sending = false;

  constructor(private readonly options: UmamiClientOptions) {
    this.now = options.now ?? Date.now;
    this.userAgent = UmamiDevice.userAgent(options.device, options.version);
    // A plain client: no API interceptors, tokens, envelope or cache apply here.
    this.http = new HttpClient({
      baseURL: options.baseUrl,
      timeout: 10_000,
      headers: { 'Content-Type': 'application/json', ...userAgentHeader(this.userAgent) },
      ...(options.fetch ? { fetch: options.fetch } : {}),
    });
  }

  /** Number of events waiting to be sent. */
  get queued(): number {
    return this.queue.length;
  }

  event(name: string, data?: EventData, delivery?: Delivery): void {
    try {
      this.enqueue(this.payload({ url: this.currentUrl, name, data: cleanData(data) }), delivery);
    } catch {
      // Analytics never fails its caller.
    }
  }

  screen(url: string, title?: string): void {
    try {
      this.currentUrl = cutAtQuery(url);
      this.enqueue(this.payload({ url, title }));
    } catch {
      // Analytics never fails its caller.
    }
  }

  async flush(): Promise<void> {
    if (this.sending || this.queue.length === 0) return;
    this.sending = true;
    try {
      const id = this.ensureInstallId();
      while (this.queue.length > 0) {
        const batch = this.queue.splice(0, BATCH_SIZE);
        if (await this.post(batch, id)) {
          for (const e of batch) if (e.delivery) delivered(e.delivery);
          continue;
        }
        // A kept event is tried again at every flush; the others once more.
        const again = batch
          .filter((e) => e.delivery || !e.retried)
          .map((e) => ({ ...e, retried: true }));
        this.queue.unshift(...again);
        this.trimFromEnd();
        break;
      }
    } catch {
      // Left for the next flush.
    } finally {
      this.sending = false;
    }
  }

  private payload(input: {
    url: string;
    title?: string;
    name?: string;
    data?: Payload[string];
  }): Payload {
    const { device, websiteId, hostname } = this.options;
    const p: Payload = { website: websiteId, hostname };
    if (device.language) p.language = cut(device.language, 35);
    if (device.screen && device.screen.length <= 11) p.screen = device.screen;
    p.url = redactAndCut(input.url, MAX_TEXT);
    if (input.title) p.title = redactAndCut(input.title, MAX_TEXT);
    if (input.name) p.name = cut(input.name, 50);
    if (input.data) p.data = input.data;
    p.tag = 'android';
    p.userAgent = this.userAgent;
    p.browser = 'velmor-app';
    p.os = 'Android OS';
    p.device = device.tablet ? 'tablet' : 'mobile';
    p.timestamp = Math.floor(this.now() / 1000);
    return p;
  }

  private enqueue(payload: Payload, delivery?: Delivery): void {
    this.queue.push({ payload, retried: false, ...(delivery ? { delivery } : {}) });
    // Past the cap the oldest event goes that is not kept.
    while (this.queue.length > MAX_QUEUE) {
      const oldest = this.queue.findIndex((e) => !e.delivery);
      if (oldest < 0) break;
      this.queue.splice(oldest, 1);
    }
  }

  /** Past the cap after a failed send, the newest events go that are not kept. */
  private trimFromEnd(): void {
    for (let i = this.queue.length - 1; i >= 0 && this.queue.length > MAX_QUEUE; i--) {
      if (!this.queue[i]!.delivery) this.queue.splice(i, 1);
    }
  }

  private async post(batch: readonly Queued[], id: string): Promise<boolean> {
    const body = batch.map((e) => ({ type: 'event', payload: { ...e.payload, id } }));
    try {
      const reply = await this.http.post<unknown>('/b', body, {
        headers: this.cacheToken ? { 'x-umami-cache': this.cacheToken } : undefined,
      });
      const data = reply.data as { cache?: unknown } | null;
      if (data && typeof data === 'object' && typeof data.cache === 'string' && data.cache) {
        this.cacheToken = data.cache;
      }
      return true;
    } catch {
      return false;
    }
  }

  private ensureInstallId(): string {
    if (this.installId) return this.installId;
    const prefs = this.options.preferences;
    let id: string | undefined;
    try {
      if (!prefs) throw new Error('no preferences');
      id = prefs.getString(INSTALL_ID_KEY);
      if (!id) {
        id = this.newInstallId();
        prefs.setString(INSTALL_ID_KEY, id);
      }
    } catch {
      id ??= this.newInstallId();
    }
    this.installId = id;
    return id;
  }

  private newInstallId(): string {
    return Array.from(randomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
  }
}
