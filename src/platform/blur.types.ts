import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface BackdropBlurProps {
  /** The blur's Gaussian sigma in logical pixels. */
  readonly sigma: number;
  /** The saturation of what shows through (1 leaves it as it is); drawn on the web. */
  readonly saturation?: number;
  /** Kept for the callers' look of a dark surface; the blur itself adds no colour. */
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

/**
 * expo-blur's strength on Android. Its native view lays a colour of its own over the blur,
 * whose alpha byte is (255 × intensity / 100 × up to 0.82) cut to a whole number, and blurs
 * by intensity / reduction factor. An intensity of 0.5 leaves that alpha at 0 (no colour of
 * the library's own); the factor then gives the blur its sigma.
 */
export const kBlurIntensity = 0.5;

export const blurReductionFactor = (sigma: number) => (sigma > 0 ? kBlurIntensity / sigma : 1);

/** The CSS backdrop filter of a blur of `sigma` with `saturation`. */
export function backdropFilterCss(sigma: number, saturation = 1): string {
  const blur = `blur(${Math.max(0, sigma)}px)`;
  return saturation === 1 ? blur : `saturate(${saturation}) ${blur}`;
}
