import type { ReactElement } from 'react';
import { View, type ViewStyle } from 'react-native';

const kShown = { flex: 1, contentVisibility: 'visible' } as ViewStyle;
const kCovered = { flex: 1, contentVisibility: 'hidden' } as ViewStyle;

/**
 * On the web a tab the shopper left stays in the page under the one in front, and the browser
 * would go on laying out, painting and animating it on every frame. Hidden contents are
 * skipped, yet keep their state and scroll offsets for the shopper's return.
 */
export function CoveredPage({ covered, children }: { covered: boolean; children: ReactElement }) {
  return <View style={covered ? kCovered : kShown}>{children}</View>;
}
