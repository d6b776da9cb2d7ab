// A payment-return link opens in a new tab on the web build. As Android hands an app link to
// the running app, the new tab asks whether an app tab runs and passes the link to it.

const kChannel = 'velmora-app-links';
const kAnswerMs = 500;

type Message =
  | { readonly type: 'ping'; readonly from: string }
  | { readonly type: 'pong'; readonly from: string; readonly to: string }
  | { readonly type: 'link'; readonly from: string; readonly to: string; readonly url: string };

const tabId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
const listeners = new Set<(url: string) => void>();
const waiting: string[] = [];
let channel: BroadcastChannel | null = null;
let answering = false;

function open(): BroadcastChannel | null {
  if (channel) return channel;
  if (typeof BroadcastChannel === 'undefined') return null;
  try {
    channel = new BroadcastChannel(kChannel);
  } catch {
    return null;
  }
  return channel;
}

/** Only the return links of a payment: an order's outcome or a top-up's. */
export function isPaymentReturnAddress(pathname: string, search: string): boolean {
  const path = pathname.replace(/\/+$/, '');
  const query = new URLSearchParams(search);
  if (query.get('topup') === '1') {
    return path === '/checkout/success' || path === '/checkout/failure';
  }
  if (/^\/checkout\/success\/[^/]+$/.test(path)) return true;
  return path === '/checkout/failure' && search.length > 1;
}

function isMessage(value: unknown): value is Message {
  return !!value && typeof value === 'object' && typeof (value as Message).type === 'string';
}

/** Answers other tabs from now on and takes the links they pass to this tab. */
function startAnswering(): void {
  const ch = open();
  if (!ch || answering) return;
  answering = true;
  ch.addEventListener('message', (event: MessageEvent) => {
    const message = event.data;
    if (!isMessage(message) || message.from === tabId) return;
    if (message.type === 'ping') ch.postMessage({ type: 'pong', from: tabId, to: message.from });
    if (message.type === 'link' && message.to === tabId && typeof message.url === 'string') {
      // Only this origin's own addresses are taken.
      let url: URL;
      try {
        url = new URL(message.url);
      } catch {
        return;
      }
      if (url.origin !== location.origin || !isPaymentReturnAddress(url.pathname, url.search)) {
        return;
      }
      if (listeners.size === 0) waiting.push(url.href);
      else listeners.forEach((l) => l(url.href));
    }
  });
}

/**
 * At start-up: a tab opened at a payment-return link asks for a running app tab; when one
 * answers within 500 ms the link goes there and this tab closes. Otherwise, and in every
 * other tab, the app starts and answers later tabs itself.
 */
export async function handOverLaunchLink(): Promise<void> {
  const ch = open();
  if (ch && isPaymentReturnAddress(location.pathname, location.search)) {
    const answer = await new Promise<string | null>((resolve) => {
      const timer = setTimeout(() => done(null), kAnswerMs);
      const onMessage = (event: MessageEvent) => {
        const m = event.data;
        if (isMessage(m) && m.type === 'pong' && m.to === tabId) done(m.from);
      };
      function done(value: string | null) {
        clearTimeout(timer);
        ch!.removeEventListener('message', onMessage);
        resolve(value);
      }
      ch.addEventListener('message', onMessage);
      ch.postMessage({ type: 'ping', from: tabId });
    });
    if (answer) {
      ch.postMessage({ type: 'link', from: tabId, to: answer, url: location.href });
      window.close();
      // A tab the browser will not close starts as usual.
      await new Promise((r) => setTimeout(r, 300));
    }
  }
  startAnswering();
}

/** Links handed over by another tab of this app. */
export function subscribeHandedLinks(listener: (url: string) => void): () => void {
  listeners.add(listener);
  for (const url of waiting.splice(0)) listener(url);
  return () => void listeners.delete(listener);
}
