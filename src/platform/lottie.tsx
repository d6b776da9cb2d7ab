/*
 * Passes the shared player props to lottie-react-native's view, turning a single tint colour into
 * a filter whose `**` keypath matches layers at any depth.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { LottiePlayerProps } from './lottie.types';

export type { LottiePlayerProps, LottieSource } from './lottie.types';

/** A Lottie animation player. */
export function LottiePlayer(props: LottiePlayerProps) {
  return (
    <LottieView
      source={props.source as AnimationObject | { uri: string } | number}
      autoPlay={props.autoPlay}
      loop={props.loop}
      progress={props.progress}
      resizeMode={props.fit}
      style={props.style}
      colorFilters={props.colorFilter ? [{ keypath: '**', color: props.colorFilter }] : undefined}
      onAnimationFinish={(cancelled) => {
        // The view also reports a run that was cut short; only one played to its end counts as
        // finished.
        if (!cancelled) props.onFinish?.();
      }}
      onAnimationFailure={() => props.onError?.()}
    />
  );
}
