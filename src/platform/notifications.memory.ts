/*
 * Implements the notification platform over one mutable object, so reminders can be scheduled and
 * tapped with nothing shown. The async methods first pass a guard that logs the call and may
 * throw, then read or change the object's fields; a caller sets those same fields to steer later
 * answers. A simulated tap reaches a handler only after initialise has stored one.
 */
import type {
  NotificationPlatform,
  PlatformChannel,
  PlatformChannelGroup,
  PlatformNotification,
} from './notifications.types';

type Method = Exclude<
  keyof NotificationPlatform,
  'hasFacility' | 'applicationId' | 'canOpenSettings'
>;

/** Local notifications held in memory: nothing is shown; taps are simulated. */
export interface MemoryNotifications extends NotificationPlatform {
  facility: boolean;
  enabled: boolean;
  settingsPage: boolean;
  /** What the next permission request answers. */
  grantOnRequest: boolean;
  zone: string | null;
  launch: string | null | undefined;
  /** Methods that reject from now on. */
  readonly failing: Set<Method>;
  readonly pending: Map<number, PlatformNotification>;
  /** Every platform call, in order ("schedule 12", "cancel 3", …). */
  readonly calls: string[];
  readonly group: PlatformChannelGroup | null;
  readonly channels: readonly PlatformChannel[];
  requests: number;
  settingsOpened: number;
  /** The platform reports a tap with this payload text. */
  tap(payload: string | null): void;
}

export function createMemoryNotifications(
  initial: Partial<
    Pick<
      MemoryNotifications,
      'facility' | 'enabled' | 'grantOnRequest' | 'zone' | 'launch' | 'settingsPage'
    >
  > = {},
): MemoryNotifications {
  let onTap: ((payload: string | null) => void) | undefined;
  // Logs before it may throw, so a failing call still appears in calls. Inside an async method the
  // throw becomes a rejection, and the state change after it does not happen.
  const guard = (name: Method, detail = '') => {
    double.calls.push(detail ? `${name} ${detail}` : name);
    if (double.failing.has(name)) throw new Error(`${name} failed`);
  };
  // For zone, a key that is present but null or undefined gives null, while a missing key gives
  // the default zone.
  const double: MemoryNotifications = {
    facility: initial.facility ?? true,
    enabled: initial.enabled ?? false,
    settingsPage: initial.settingsPage ?? true,
    grantOnRequest: initial.grantOnRequest ?? false,
    zone: 'zone' in initial ? (initial.zone ?? null) : 'Asia/Tehran',
    launch: initial.launch,
    failing: new Set(),
    pending: new Map(),
    calls: [],
    group: null,
    channels: [],
    requests: 0,
    settingsOpened: 0,
    hasFacility: () => double.facility,
    canOpenSettings: () => double.settingsPage,
    deviceTimeZone: () => double.zone,
    applicationId: () => 'ir.velmora.gadget',
    async launchPayload() {
      guard('launchPayload');
      return double.launch;
    },
    async initialise(handler) {
      guard('initialise');
      onTap = handler;
    },
    async createChannels(group, channels) {
      guard('createChannels');
      // Object.assign writes to group and channels although the interface marks them readonly; the
      // array is copied, so later changes to the caller's list do not show here.
      Object.assign(double, { group, channels: [...channels] });
    },
    async schedule(n) {
      guard('schedule', String(n.id));
      // Keyed by id: scheduling an id again replaces the reminder held under it.
      double.pending.set(n.id, n);
    },
    async cancel(id) {
      guard('cancel', String(id));
      double.pending.delete(id);
    },
    async cancelAll() {
      guard('cancelAll');
      double.pending.clear();
    },
    async pendingIds() {
      guard('pendingIds');
      return [...double.pending.keys()];
    },
    async areEnabled() {
      guard('areEnabled');
      return double.enabled;
    },
    async requestPermission() {
      guard('requestPermission');
      double.requests += 1;
      // A refusal changes nothing, so a request made while already enabled still answers true.
      if (double.grantOnRequest) double.enabled = true;
      return double.enabled;
    },
    async openSettings() {
      guard('openSettings');
      double.settingsOpened += 1;
    },
    tap(payload) {
      onTap?.(payload);
    },
  };
  return double;
}
