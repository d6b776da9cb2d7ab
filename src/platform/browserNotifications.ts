import type { NotificationPlatform, PlatformNotification } from './notifications.types';

/** The part of the browser's `Notification` this platform uses. */
export interface BrowserNotificationApi {
  readonly permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
  new (
    title: string,
    options: { body: string; tag: string; lang: string; dir: 'rtl' },
  ): {
    onclick: (() => void) | null;
    close(): void;
  };
}

// setTimeout holds at most 2^31 − 1 ms; a later reminder waits in steps.
const longestWait = 2 ** 31 - 1;

/**
 * Reminders shown by the browser's Notification API while the page is open: each waits on a
 * timer for its time and shows when the permission is granted; a click focuses the tab and
 * reports the tap. Nothing survives the page, and the browser has no settings page to open.
 */
export function createBrowserNotifications(
  api: BrowserNotificationApi,
  {
    focus = () => {},
    now = () => Date.now(),
    zone = null,
  }: { focus?: () => void; now?: () => number; zone?: string | null } = {},
): NotificationPlatform {
  let onTap: ((payload: string | null) => void) | undefined;
  const timers = new Map<number, ReturnType<typeof setTimeout>>();

  const show = (n: PlatformNotification) => {
    timers.delete(n.id);
    if (api.permission !== 'granted') return;
    try {
      const shown = new api(n.title, { body: n.body, tag: String(n.id), lang: 'fa', dir: 'rtl' });
      shown.onclick = () => {
        focus();
        shown.close();
        onTap?.(n.payload);
      };
    } catch {
      // a browser that refuses page notifications shows nothing
    }
  };
  const arm = (n: PlatformNotification) => {
    const wait = n.fireAt.getTime() - now();
    timers.set(
      n.id,
      setTimeout(
        () => (wait > longestWait ? arm(n) : show(n)),
        Math.min(Math.max(0, wait), longestWait),
      ),
    );
  };
  const cancel = (id: number) => {
    clearTimeout(timers.get(id));
    timers.delete(id);
  };

  return {
    hasFacility: () => true,
    canOpenSettings: () => false,
    deviceTimeZone: () => zone,
    applicationId: () => 'ir.velmora.gadget',
    launchPayload: async () => undefined,
    async initialise(handler) {
      onTap = handler;
    },
    async createChannels() {},
    async schedule(n) {
      cancel(n.id);
      arm(n);
    },
    async cancel(id) {
      cancel(id);
    },
    async cancelAll() {
      for (const id of [...timers.keys()]) cancel(id);
    },
    pendingIds: async () => [...timers.keys()],
    areEnabled: async () => api.permission === 'granted',
    // A browser's refusal is final: asking again shows nothing.
    refusedForGood: async () => api.permission === 'denied',
    requestPermission: async () => (await api.requestPermission()) === 'granted',
    async openSettings() {},
  };
}
