import { useLayoutEffect, useMemo, useState } from 'react';

import { dragOfTouches, type ScrollDragProps } from './scrollDrag.types';

export type { ScrollDragProps } from './scrollDrag.types';

/**
 * Calls `onDrag` once when a finger starts to drag the scroller (react-native-web never calls
 * `onScrollBeginDrag`): a touch's move past the slop, or a turn of the mouse wheel.
 */
export function useScrollDrag(onDrag: () => void): ScrollDragProps {
  const [drag] = useState(() => dragOfTouches());
  useLayoutEffect(() => drag.follow(onDrag));
  return useMemo(
    () =>
      ({
        onTouchStart: drag.start,
        onTouchMove: drag.move,
        onWheel: drag.wheel,
      }) as ScrollDragProps,
    [drag],
  );
}
