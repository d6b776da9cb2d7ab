import { useIsFocused } from 'expo-router';
import { useEffect } from 'react';

import { registerScrollTarget, type ScrollTarget } from './scrollToTop';

/** Makes a page's scrolling view the one a tab re-tap scrolls while the page is in front. */
export function useScrollToTopTarget(target: ScrollTarget): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    return registerScrollTarget(target, () => true);
  }, [focused, target]);
}
