import type { FollowTouchEnd } from './touchEnd.types';

/** Android's scroller reports its finger's lift itself (`onScrollEndDrag`): nothing to follow. */
export const followTouchEnd: FollowTouchEnd = () => {};
