/** A channel of the device's notification settings. */
export interface PlatformChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'default' | 'low';
  readonly sound: boolean;
}

export interface PlatformChannelGroup {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** One local notification, shown once at `fireAt`. */
export interface PlatformNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: PlatformChannel;
  /** The tap payload text, handed back on a tap. */
  readonly payload: string;
  readonly fireAt: Date;
  readonly groupKey: string;
  /** Accent colour, "#RRGGBB". */
  readonly color: string;
}

/** The device's local notifications. Any call may reject; the service absorbs it. */
export interface NotificationPlatform {
  /** Whether the device has channels and a notification permission. */
  hasFacility(): boolean;
  /** The device's time-zone name, or null. */
  deviceTimeZone(): string | null;
  /** The payload text of the notification whose tap launched the app; undefined when none did. */
  launchPayload(): Promise<string | null | undefined>;
  /** Registers the tap handler (foreground taps, and sometimes the launching tap again). */
  initialise(onTap: (payload: string | null) => void): Promise<void>;
  createChannels(group: PlatformChannelGroup, channels: readonly PlatformChannel[]): Promise<void>;
  schedule(notification: PlatformNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  pendingIds(): Promise<readonly number[]>;
  areEnabled(): Promise<boolean>;
  /**
   * Whether a refusal stands for good, asking again showing nothing (a browser's "denied");
   * absent where the system asks again until its own limit (Android).
   */
  refusedForGood?(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  openSettings(): Promise<void>;
  /** Whether the device has a settings page `openSettings` opens (the browser has none). */
  canOpenSettings(): boolean;
  /** The application id, for the group key. */
  applicationId(): string;
}
