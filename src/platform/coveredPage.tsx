import type { ReactElement } from 'react';
import type { ViewStyle } from 'react-native';

export { PageDrawnContext, type PageDrawn } from './coveredPage.shared';

/** A page the stack keeps beneath others is not drawn (alpha 0 skips it). */
export const kUndrawnPageStyle: ViewStyle = { opacity: 0 };

/** Android draws a covered page only while its stack shows it; nothing to add. */
export function CoveredPage({ children }: { covered: boolean; children: ReactElement }) {
  return children;
}
