/**
 * Calls `onEnd` once when the touch that `event` (a touch start) began lifts or is cancelled,
 * even when the view it started on goes meanwhile.
 */
export type FollowTouchEnd = (event: { readonly nativeEvent: unknown }, onEnd: () => void) => void;
