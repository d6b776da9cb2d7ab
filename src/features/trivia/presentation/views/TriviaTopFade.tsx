import { useCallback, useState, type ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { TopFadeMask } from '@/platform/fadeMask';

/**
 * The scrolling body seen through a mask: after scrolling by up to `extent`, the content fades
 * out over a band of that height at the top, so it melts under the app bar.
 */
export const kTopFade = 24;

export type TriviaFadeScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * The body is drawn by `children`, given the `onScroll` its own scroller reports its vertical
 * offset with (a question, the summary, a message); a body that does not scroll ignores it.
 */
export function TriviaTopFade({
  extent,
  children,
}: {
  extent: number;
  children: (onScroll: TriviaFadeScroll) => ReactNode;
}) {
  const [offset, setOffset] = useState(0);
  const onScroll = useCallback<TriviaFadeScroll>(
    (e) => {
      const next = Math.min(extent, Math.max(0, e.nativeEvent.contentOffset.y));
      setOffset((was) => (was === next ? was : next));
    },
    [extent],
  );
  return (
    <TopFadeMask band={Math.min(extent, offset)} style={{ flex: 1 }}>
      {children(onScroll)}
    </TopFadeMask>
  );
}
