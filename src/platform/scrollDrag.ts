import { useLayoutEffect, useMemo, useState } from 'react';

import { dragOfTouches, type ScrollDragProps } from './scrollDrag.types';

export type { ScrollDragProps } from './scrollDrag.types';

/**
 * Calls `onDrag` once when a finger starts to drag the scroller. Android reports a drag only
 * once its scroll view takes the touch, which it never does while the content fits: a finger's
 * move past the slop counts as well.
 */
export function useScrollDrag(onDrag: () => void): ScrollDragProps {
  const [drag] = useState(() => dragOfTouches());
  useLayoutEffect(() => drag.follow(onDrag));
  return useMemo(
    () => ({ onScrollBeginDrag: drag.fire, onTouchStart: drag.start, onTouchMove: drag.move }),
    [drag],
  );
}
