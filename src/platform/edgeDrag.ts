import type { HoldEdgeDrag } from './edgeDrag.types';

/** Android hands a drag to a JS responder by itself: nothing to hold. */
export const holdEdgeDrag: HoldEdgeDrag = () => () => {};
