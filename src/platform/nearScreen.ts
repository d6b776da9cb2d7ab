import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Dimensions, type View } from 'react-native';

import { isNearScreen, type NearScreen } from './nearScreen.types';

export { isNearScreen, type NearScreen } from './nearScreen.types';

type ViewRef = ComponentRef<typeof View>;

const kPollMs = 250;

/**
 * Turns `near` on, once, when the view under `ref` comes within `margin` pixels of the
 * screen (with `settleMs`, once it has stayed there that long); measured on a timer while
 * `enabled`.
 */
export function useNearScreen(margin: number, enabled = true, settleMs = 0): NearScreen<ViewRef> {
  const ref = useRef<ViewRef | null>(null);
  const [near, setNear] = useState(false);
  useEffect(() => {
    if (!enabled || near) return;
    let live = true;
    let since: number | null = null;
    const measure = () =>
      ref.current?.measureInWindow((_x, y, _width, height) => {
        if (!live) return;
        if (!isNearScreen({ y, height }, Dimensions.get('window').height, margin)) {
          since = null;
          return;
        }
        since ??= Date.now();
        if (Date.now() - since >= settleMs) setNear(true);
      });
    const first = setTimeout(measure, 0);
    const timer = setInterval(measure, kPollMs);
    return () => {
      live = false;
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [enabled, near, margin, settleMs]);
  return { ref, near };
}
