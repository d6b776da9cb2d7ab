import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A backdrop blur of the content behind it; `sigma` in logical pixels. */
export function BackdropBlur({
  sigma,
  dark,
  style,
  children,
}: {
  sigma: number;
  dark: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <BlurView
      intensity={Math.min(100, Math.round(sigma * 4))}
      tint={dark ? 'dark' : 'light'}
      style={style}
    >
      {children}
    </BlurView>
  );
}
