import { use, type ReactElement } from 'react';
import { View, type ViewStyle } from 'react-native';

import { PageDrawnContext } from './coveredPage.shared';

export { PageDrawnContext };
export type { PageDrawn } from './coveredPage.shared';

/**
 * A card out of front takes no focus, taps or find-in-page: `inert`, which aria-hidden alone
 * does not give a page whose links and buttons stay in the document.
 */
export const outOfFrontProps = { inert: true } as object;

/** What a modal covers is inert too, marked apart from a page the stack covers. */
export const behindModalProps = { inert: true, dataSet: { behindModal: 'true' } } as object;

/** The page's own contents are skipped (below); its box stays in place. */
export const kUndrawnPageStyle: ViewStyle = {};

const kShown = { flex: 1, contentVisibility: 'visible' } as ViewStyle;
const kCovered = { flex: 1, contentVisibility: 'hidden' } as ViewStyle;

/**
 * On the web a page the shopper left stays in the page under the one in front, and the
 * browser would go on laying out, painting and animating it on every frame. Hidden contents
 * are skipped, yet keep their state and scroll offsets for the shopper's return. A page its
 * stack still draws (beneath a moving page) stays shown.
 */
export function CoveredPage({ covered, children }: { covered: boolean; children: ReactElement }) {
  const { held } = use(PageDrawnContext);
  return <View style={covered && !held ? kCovered : kShown}>{children}</View>;
}
