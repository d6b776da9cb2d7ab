import { useId } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Svg, Defs, LinearGradient, Rect, Stop } from '@/platform/svg';

export type VLinearShadeProps = {
  /** Top to bottom: offset (0..1), colour, opacity. */
  readonly stops: readonly (readonly [number, string, number])[];
  /** The box; the whole parent by default. */
  readonly style?: StyleProp<ViewStyle>;
};

/** A vertical gradient drawn the same on Android and the web (scrims, tile shades). */
export function VLinearShade({ stops, style }: VLinearShadeProps) {
  // one id per shade: the web page shares one id space
  const id = `shade-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <Svg
      style={style ?? StyleSheet.absoluteFill}
      pointerEvents="none"
      width="100%"
      height="100%"
      preserveAspectRatio="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          {stops.map(([offset, color, opacity], i) => (
            <Stop key={i} offset={offset} stopColor={color} stopOpacity={opacity} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
