import type { ReactNode } from 'react';
import { View } from 'react-native';

import {
  backdropFilterCss,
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

/** A backdrop filter of the blur's sigma and saturation, with no colour of its own. */
export function BackdropBlur({ sigma, saturation, style, children }: BackdropBlurProps) {
  const filter = backdropFilterCss(sigma, saturation);
  return (
    <View
      style={[
        style,
        { backdropFilter: filter, WebkitBackdropFilter: filter } as Record<string, string>,
      ]}
    >
      {children}
    </View>
  );
}
