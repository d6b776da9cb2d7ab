import { useLayoutEffect, type RefObject } from 'react';

type Offset = { readonly x: number; readonly y: number };
type Scroller = { scrollTo?: (o: { x: number; y: number; animated: boolean }) => void };

/**
 * A scroller that opens at `offset`: react-native-web drops `contentOffset`, so the scroller
 * is moved there before the first paint (and once more on the next frame, should its content
 * not have had its size yet).
 */
export function useScrollStart(
  scroller: RefObject<unknown>,
  offset: Offset,
): { contentOffset?: Offset } {
  const { x, y } = offset;
  useLayoutEffect(() => {
    const move = () => (scroller.current as Scroller | null)?.scrollTo?.({ x, y, animated: false });
    move();
    const frame = requestAnimationFrame(move);
    return () => cancelAnimationFrame(frame);
    // Only where the scroller opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return {};
}
