import type { RefObject } from 'react';

type Offset = { readonly x: number; readonly y: number };

/** A scroller that opens at `offset`: Android's scroll view takes it as its content offset. */
export function useScrollStart(
  _scroller: RefObject<unknown>,
  offset: Offset,
): { contentOffset?: Offset } {
  return { contentOffset: offset };
}
