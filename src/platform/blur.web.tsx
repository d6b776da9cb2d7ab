import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import {
  blurIntensity,
  type BackdropBlurProps,
  type BlurOverProps,
  type BlurTargetProps,
} from './blur.types';

export type { BackdropBlurProps, BlurOverProps, BlurTargetProps } from './blur.types';

// The browser's backdrop filter blurs whatever lies behind: a target is only its box.

export function BlurTargetScope({ children }: { children?: ReactNode }) {
  return children;
}

export function BlurTarget({ style, children }: BlurTargetProps) {
  return <View style={style}>{children}</View>;
}

export function BlurOver({ children }: BlurOverProps) {
  return children;
}

/** A backdrop blur of the content behind it. */
export function BackdropBlur({ sigma, dark, style, children }: BackdropBlurProps) {
  return (
    <BlurView intensity={blurIntensity(sigma)} tint={dark ? 'dark' : 'light'} style={style}>
      {children}
    </BlurView>
  );
}
