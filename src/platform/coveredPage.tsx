import type { ReactElement } from 'react';
import type { ViewStyle } from 'react-native';

export { PageDrawnContext, type PageDrawn } from './coveredPage.shared';

/** Android leaves a card out of front to aria-hidden (hidden descendants) and no touches. */
export const outOfFrontProps = {};

/** Android hides what a modal covers through aria-hidden alone. */
export const behindModalProps = {};

/** A page the stack keeps beneath others is not drawn (alpha 0 skips it). */
export const kUndrawnPageStyle: ViewStyle = { opacity: 0 };

/** Android draws a covered page only while its stack shows it; nothing to add. */
export function CoveredPage({ children }: { covered: boolean; children: ReactElement }) {
  return children;
}
