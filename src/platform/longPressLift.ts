import type { HoldBackLiftClick } from './longPressLift.types';

/** Android ends a long press without a tap: nothing to hold back. */
export const holdBackLiftClick: HoldBackLiftClick = () => {};
