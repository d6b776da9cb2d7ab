import * as ExpoHaptics from 'expo-haptics';
import { Vibration } from 'react-native';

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

export const haptics: Haptics = {
  play(kind) {
    const run =
      kind === 'selection'
        ? ExpoHaptics.selectionAsync()
        : kind in impact
          ? ExpoHaptics.impactAsync(impact[kind as keyof typeof impact])
          : ExpoHaptics.notificationAsync(notify[kind as keyof typeof notify]);
    run.catch(() => {});
  },
  vibrate(pattern) {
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
