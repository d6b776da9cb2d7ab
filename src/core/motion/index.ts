export {
  Curves,
  Durations,
  cubic,
  linear,
  pageTransitionCurve,
  pageTransitionCurveReverse,
  type Curve,
} from './curves';
export { readableDuration } from './readableDuration';
export { useReducedMotion, isReducedMotion } from './useReducedMotion';
export {
  VBackGestureController,
  backSwipeRelease,
  backSwipeStartsAt,
  dragFraction,
  isPopGestureEnabled,
  kBackSwipeEdgeWidth,
} from './backSwipe';
export {
  canTransitionTo,
  kModalPage,
  kPushPage,
  pageCardStyles,
  pageEdgeShadow,
  pushFrame,
  type PageOptions,
  type PagePresentation,
} from './pageTransitions';
export {
  kMeasureBound,
  useChangeMotion,
  type ChangeMotion,
  type ChangeMotionOptions,
} from './changeMotion';
