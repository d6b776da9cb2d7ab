import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { labelledTextNode } from './labelledText';

/**
 * How a labelled group is announced: a plain group, a picture (stars, a ring, a meter), a status
 * (a live note such as "loading"), or a line of text (a line drawn in moving parts).
 */
export type VLabelledRole = 'group' | 'img' | 'status' | 'text';

export type VLabelledGroupProps = {
  /** What a screen reader reads for the whole group. */
  readonly label: string;
  readonly children?: ReactNode;
  readonly role?: VLabelledRole;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly onLayout?: (e: LayoutChangeEvent) => void;
  readonly pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  /** A label that changes is read out as it changes. */
  readonly accessibilityLiveRegion?: 'none' | 'polite' | 'assertive';
};

/** The keys that place the children inside the box; they go to the hidden layer. */
const kInnerKeys = [
  'flexDirection',
  'flexWrap',
  'alignItems',
  'alignContent',
  'justifyContent',
  'gap',
  'rowGap',
  'columnGap',
] as const;

/** Splits a box's style into the box's own and the layout of what it holds. */
export function labelledGroupStyles(style: StyleProp<ViewStyle>): {
  outer: ViewStyle;
  inner: ViewStyle;
} {
  const outer: Record<string, unknown> = { ...(StyleSheet.flatten(style) ?? {}) };
  const inner: Record<string, unknown> = { flexGrow: 1, flexShrink: 1, alignSelf: 'stretch' };
  for (const key of kInnerKeys) {
    if (outer[key] === undefined) continue;
    inner[key] = outer[key];
    delete outer[key];
  }
  return { outer: outer as ViewStyle, inner: inner as ViewStyle };
}

/**
 * One node read by its label, its parts hidden, on both builds: the box carries the role and
 * the label (Android's `accessible` focus, the web's `role` and `aria-label`), and a layer with
 * `aria-hidden` (Android's `no-hide-descendants`) holds the children in the box's layout.
 */
export function VLabelledGroup({
  label,
  children,
  role = 'group',
  style,
  testID,
  onLayout,
  pointerEvents,
  accessibilityLiveRegion,
}: VLabelledGroupProps) {
  const { outer, inner } = labelledGroupStyles(style);
  // A line of text is read on each build in its own way; every other role is the box's.
  const { box, lead } =
    role === 'text'
      ? labelledTextNode(label)
      : { box: { accessible: true, role, accessibilityLabel: label }, lead: null };
  return (
    <View
      {...box}
      style={outer}
      testID={testID}
      onLayout={onLayout}
      pointerEvents={pointerEvents}
      accessibilityLiveRegion={accessibilityLiveRegion}
    >
      {lead}
      <View
        aria-hidden
        style={inner}
        pointerEvents={pointerEvents === 'none' ? 'none' : 'box-none'}
      >
        {children}
      </View>
    </View>
  );
}
