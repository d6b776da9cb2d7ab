import { luminance, type Argb } from '@/core/theme';

import { vertical } from '../paint';
import type { LoungeGradient } from './loungeStyle';

/** The sheen over a lit face: dark-faced for a light ink, bright-faced for a dark one. */
export function loungeSheenFor(ink: Argb): LoungeGradient {
  return luminance(ink) > 0.5
    ? vertical([0x0fffffff, 0x00ffffff, 0x00000000, 0x24000000], [0, 0.4, 0.55, 1])
    : vertical([0x33ffffff, 0x0fffffff, 0x00ffffff], [0, 0.42, 0.7]);
}

/** The stroke stops of a card's lit edge. */
export function litEdgeStops(lit: boolean): readonly Argb[] {
  return lit ? [0x52ffffff, 0x14ffffff, 0x05ffffff] : [0x24ffffff, 0x0affffff, 0x05ffffff];
}
