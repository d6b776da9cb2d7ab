import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface BackdropBlurProps {
  /** The blur's radius in logical pixels. */
  readonly sigma: number;
  readonly dark: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

export interface BlurTargetProps {
  /** Names the target within its scope (one per page of a pager, say); "main" by default. */
  readonly id?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

export interface BlurOverProps {
  /** The target of the enclosing scope that the glass inside blurs. */
  readonly id: string;
  readonly children?: ReactNode;
}

/** The blur's strength for expo-blur: its radius is intensity / 4 on Android. */
export const blurIntensity = (sigma: number) => Math.min(100, Math.round(sigma * 4));
