/*
 * Runs local notifications over a platform adapter and turns its failures into quiet answers:
 * `unknown`, false, null, an empty set or nothing done. Scheduling, cancelling, listing and taking
 * the launch payload first await one shared initialisation, which reads the time zone and launch
 * text, registers the tap handler and creates the channels. Taps come back as text, are decoded
 * and go to the current listeners. Permission questions go to a separate gateway that keeps a
 * request count in the preferences and needs no initialisation.
 */
import type { NotificationPlatform } from '@/platform/notifications';
import type { Preferences } from '@/platform/preferences';

import { NudgeChannel, nudgeChannelGroup, nudgeChannelSpec } from './nudgeChannels';
import { NudgePayload } from './nudgePayload';

export const NotificationPermissionStatus = [
  'granted',
  'denied',
  'permanentlyDenied',
  'unknown',
] as const;
export type NotificationPermissionStatus = (typeof NotificationPermissionStatus)[number];

/**
 * Changing this key makes the count start again from 0, so a user already at the limit would read
 * as `denied` once more.
 */
export const kPermissionAsksKey = 'vg_nudge_permission_asks_v1';
export const kNotificationColor = '#2563E8';
export const kFallbackZone = 'Asia/Tehran';

/** The app's local notifications as the reminders use them. No operation rejects. */
export interface NotificationService {
  init(): Promise<void>;
  permissionStatus(): Promise<NotificationPermissionStatus>;
  requestPermission(): Promise<boolean>;
  openSystemSettings(): Promise<void>;
  /** Whether `openSystemSettings` leads somewhere. */
  canOpenSystemSettings(): boolean;
  schedule(args: {
    id: number;
    title: string;
    body: string;
    bigBody?: string | null;
    channel: NudgeChannel;
    payload: NudgePayload;
    fireAt: Date;
  }): Promise<void>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  /**
   * An empty set can also mean that the platform could not be asked.
   */
  pendingIds(): Promise<ReadonlySet<number>>;
  takeLaunchPayload(): Promise<NudgePayload | null>;
  /** Tap events; a tap while nobody listens is lost. Returns the unsubscribe. */
  onTap(listener: (payload: NudgePayload) => void): () => void;
}

/** Puts U+200F in front of a text that does not start right to left. */
export function withRtlMark(text: string): string {
  if (text === '') return text;
  const first = text.codePointAt(0)!;
  // Covers Hebrew, Arabic and their presentation forms, plus the mark itself so that a text is not
  // marked twice. Only the first character decides: '۳' (U+06F3) is in range, while '3' (U+0033)
  // or a leading space gets the mark.
  const rtl =
    (first >= 0x0590 && first <= 0x08ff) ||
    (first >= 0xfb1d && first <= 0xfdff) ||
    (first >= 0xfe70 && first <= 0xfeff) ||
    first === 0x200f;
  return rtl ? text : `\u200f${text}`;
}

/** Whether `Intl` knows the time-zone name. */
export function isKnownTimeZone(name: string | null | undefined): name is string {
  if (!name) return false;
  try {
    // The constructor throws a RangeError for a zone it does not know; the formatter itself is not
    // needed.
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/** The permission, with the count of requests the app has made (never reset). */
export class NotificationPermissionGateway {
  constructor(
    private readonly platform: NotificationPlatform,
    private readonly preferences: () => Preferences,
  ) {}

  private asks(): number {
    // A missing, non-numeric or non-finite value counts as no asks.
    const n = this.preferences().getNumber(kPermissionAsksKey);
    return typeof n === 'number' && Number.isFinite(n) ? n : 0;
  }

  async status(): Promise<NotificationPermissionStatus> {
    try {
      if (!this.platform.hasFacility()) return 'unknown';
      // Read before the count because the count never goes down: after three asks, an enabled
      // permission must still be `granted`.
      if (await this.platform.areEnabled()) return 'granted';
      // A platform without this method yields undefined, which leaves the decision to the count: 0
      // or 1 asks give `denied`, 2 or more `permanentlyDenied`.
      if (await this.platform.refusedForGood?.()) return 'permanentlyDenied';
      return this.asks() >= 2 ? 'permanentlyDenied' : 'denied';
    } catch {
      return 'unknown';
    }
  }

  async request(): Promise<boolean> {
    try {
      // Counted before the platform is asked, so a request that throws counts too. The separate
      // try keeps a storage failure from blocking the request.
      this.preferences().setNumber(kPermissionAsksKey, this.asks() + 1);
    } catch {
      // the request still goes out
    }
    try {
      if (!this.platform.hasFacility()) return false;
      return (await this.platform.requestPermission()) === true;
    } catch {
      return false;
    }
  }

  async openSystemSettings(): Promise<void> {
    try {
      await this.platform.openSettings();
    } catch {
      // nothing to do
    }
  }
}

export class LocalNotificationService implements NotificationService {
  private readonly gateway: NotificationPermissionGateway;
  private readonly listeners = new Set<(payload: NudgePayload) => void>();
  /**
   * Holds the first `init` run for good, so overlapping callers wait for the same work.
   */
  private initialisation: Promise<void> | undefined;
  private ready = false;
  /**
   * The raw text that launched the app. It serves twice, independently: once for
   * `takeLaunchPayload` and once to recognise the tap event that repeats it.
   */
  private launchText: string | null = null;
  private launchTaken = false;
  private launchEchoIgnored = false;
  private zone = kFallbackZone;

  constructor(
    private readonly platform: NotificationPlatform,
    preferences: () => Preferences,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.gateway = new NotificationPermissionGateway(platform, preferences);
  }

  /** The zone the fire times are handed over in. */
  get localZone(): string {
    return this.zone;
  }

  get isReady(): boolean {
    return this.ready;
  }

  init(): Promise<void> {
    // The catch makes the stored promise resolve even after a failure, so callers must look at
    // `ready`. A failed run is not repeated, and `ready` then stays false for this instance.
    this.initialisation ??= this.initOnce().catch(() => {});
    return this.initialisation;
  }

  private async initOnce(): Promise<void> {
    const device = this.platform.deviceTimeZone();
    this.zone = isKnownTimeZone(device) ? device : kFallbackZone;
    try {
      // Must come before the tap handler is registered, because the handler compares each tap with
      // `launchText` and would otherwise pass the launch on as a new tap.
      const launched = await this.platform.launchPayload();
      if (launched !== undefined) this.launchText = launched;
    } catch {
      // no launch payload
    }
    await this.platform.initialise((text) => this.onForegroundResponse(text));
    if (this.platform.hasFacility()) {
      await this.platform.createChannels(
        nudgeChannelGroup,
        NudgeChannel.map((c) => nudgeChannelSpec(c)),
      );
    }
    // Reached only when no step above has thrown. A platform without a facility skips the channels
    // and still becomes ready.
    this.ready = true;
  }

  private onForegroundResponse(text: string | null): void {
    if (!text) return;
    // Drops only the first tap equal to the launch text; the flag lets later equal taps through,
    // since the same reminder text can be tapped again.
    if (!this.launchEchoIgnored && this.launchText !== null && text === this.launchText) {
      this.launchEchoIgnored = true;
      return;
    }
    const payload = NudgePayload.decode(text);
    if (!payload) return;
    // Loops over a copy, so a listener that adds or removes listeners does not change who hears
    // this tap.
    for (const listener of [...this.listeners]) {
      try {
        listener(payload);
      } catch {
        // one listener does not stop the others
      }
    }
  }

  onTap(listener: (payload: NudgePayload) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  permissionStatus(): Promise<NotificationPermissionStatus> {
    return this.gateway.status();
  }

  requestPermission(): Promise<boolean> {
    return this.gateway.request();
  }

  canOpenSystemSettings(): boolean {
    try {
      return this.platform.canOpenSettings();
    } catch {
      return false;
    }
  }

  openSystemSettings(): Promise<void> {
    return this.gateway.openSystemSettings();
  }

  async schedule(args: Parameters<NotificationService['schedule']>[0]): Promise<void> {
    await this.init();
    if (!this.ready) return;
    try {
      // The negated comparison also turns away an invalid date, whose time is NaN and compares
      // false with everything.
      if (!(args.fireAt.getTime() > this.now().getTime())) return;
      const channel = nudgeChannelSpec(args.channel);
      // Big-text style is not offered by the module: the title and body show as they are.
      await this.platform.schedule({
        id: args.id,
        title: withRtlMark(args.title),
        body: withRtlMark(args.body),
        channel,
        payload: args.payload.encode(),
        fireAt: new Date(args.fireAt.getTime()),
        groupKey: `${this.platform.applicationId()}.NUDGES`,
        color: kNotificationColor,
      });
    } catch {
      // dropped quietly
    }
  }

  /**
   * Unlike `schedule`, this does not check `ready`: reminders left from an earlier run can still
   * be removed when initialisation has failed.
   */
  async cancel(id: number): Promise<void> {
    await this.init();
    try {
      await this.platform.cancel(id);
    } catch {
      // ignored
    }
  }

  async cancelAll(): Promise<void> {
    await this.init();
    try {
      await this.platform.cancelAll();
    } catch {
      // ignored
    }
  }

  async pendingIds(): Promise<ReadonlySet<number>> {
    await this.init();
    try {
      return new Set(await this.platform.pendingIds());
    } catch {
      return new Set();
    }
  }

  async takeLaunchPayload(): Promise<NudgePayload | null> {
    await this.init();
    if (this.launchTaken) return null;
    // Set with no await after the check, so of two overlapping calls only one gets the payload. A
    // text that does not decode is used up as well.
    this.launchTaken = true;
    return NudgePayload.decode(this.launchText);
  }
}
