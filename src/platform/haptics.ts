import * as ExpoHaptics from 'expo-haptics';
import { Platform, Vibration } from 'react-native';

export type HapticKind =
  'selection' | 'light' | 'medium' | 'heavy' | 'success' | 'warning' | 'error';

/** System haptic feedback and plain vibration. Failures are ignored. */
export interface Haptics {
  play(kind: HapticKind): void;
  vibrate(pattern: number | number[]): void;
}

const impact = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
} as const;
const notify = {
  success: ExpoHaptics.NotificationFeedbackType.Success,
  warning: ExpoHaptics.NotificationFeedbackType.Warning,
  error: ExpoHaptics.NotificationFeedbackType.Error,
} as const;

/**
 * Whether the page may vibrate: a browser refuses (and complains on the console) until the
 * person has tapped it. Native apps have no such gate.
 */
export function userHasTapped(nav: unknown = globalThis.navigator): boolean {
  const activation = (nav as { userActivation?: { hasBeenActive?: unknown } } | undefined)
    ?.userActivation;
  return activation?.hasBeenActive !== false;
}

export const haptics: Haptics = {
  play(kind) {
    if (!userHasTapped()) return;
    const run =
      kind === 'selection'
        ? ExpoHaptics.selectionAsync()
        : kind in impact
          ? ExpoHaptics.impactAsync(impact[kind as keyof typeof impact])
          : ExpoHaptics.notificationAsync(notify[kind as keyof typeof notify]);
    run.catch(() => {});
  },
  vibrate(pattern) {
    if (!userHasTapped()) return;
    try {
      Vibration.vibrate(pattern);
    } catch {
      // no vibrator
    }
  },
};

export function createRecordingHaptics() {
  const played: (HapticKind | number | number[])[] = [];
  return {
    played,
    play: (kind: HapticKind) => void played.push(kind),
    vibrate: (pattern: number | number[]) => void played.push(pattern),
  };
}

/** The typed vibration service of the game: plays a haptic type, tells whether it can. */
export interface HapticDriver {
  vibrate(type: HapticKind): Promise<void>;
  canVibrate(): Promise<boolean>;
}

/** The device's typed vibration: Android's haptic constants; elsewhere unavailable. */
export interface VibrationService {
  play(type: HapticKind): Promise<void>;
  canVibrate(): Promise<boolean>;
}

const androidTypes: Record<HapticKind, ExpoHaptics.AndroidHaptics> = {
  success: ExpoHaptics.AndroidHaptics.Confirm,
  error: ExpoHaptics.AndroidHaptics.Reject,
  warning: ExpoHaptics.AndroidHaptics.Long_Press,
  heavy: ExpoHaptics.AndroidHaptics.Virtual_Key,
  medium: ExpoHaptics.AndroidHaptics.Context_Click,
  light: ExpoHaptics.AndroidHaptics.Clock_Tick,
  selection: ExpoHaptics.AndroidHaptics.Segment_Tick,
};

export const typedVibration: VibrationService = {
  async play(type) {
    if (Platform.OS !== 'android') throw new Error('typed vibration is Android only');
    await ExpoHaptics.performAndroidHapticsAsync(androidTypes[type]);
  },
  async canVibrate() {
    if (Platform.OS === 'web') {
      return (
        typeof (globalThis.navigator as { vibrate?: unknown } | undefined)?.vibrate === 'function'
      );
    }
    return true;
  },
};

/** The system feedback played when the typed vibration fails. */
export const systemFeedbackFallback: Readonly<Record<HapticKind, HapticKind>> = Object.freeze({
  success: 'heavy',
  error: 'heavy',
  heavy: 'heavy',
  warning: 'medium',
  medium: 'medium',
  light: 'light',
  selection: 'selection',
});

/** Drives the typed vibration and falls back to the system's haptic feedback. */
export class PlatformHapticDriver implements HapticDriver {
  static readonly shared = new PlatformHapticDriver();

  constructor(
    private readonly service: VibrationService = typedVibration,
    private readonly system: Pick<Haptics, 'play'> = haptics,
  ) {}

  async vibrate(type: HapticKind): Promise<void> {
    try {
      await this.service.play(type);
    } catch {
      this._systemFeedbackFallback(type);
    }
  }

  async canVibrate(): Promise<boolean> {
    try {
      return await this.service.canVibrate();
    } catch {
      return false;
    }
  }

  private _systemFeedbackFallback(type: HapticKind): void {
    try {
      this.system.play(systemFeedbackFallback[type]);
    } catch {
      // nothing more to try
    }
  }
}
