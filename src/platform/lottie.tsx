import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export type LottieSource = AnimationObject | { uri: string } | number;

/** A Lottie animation player. */
export function LottiePlayer(props: {
  source: LottieSource;
  autoPlay: boolean;
  loop: boolean;
  progress?: number;
  fit: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
  colorFilter?: string;
  onFinish?: () => void;
  onError?: () => void;
}) {
  return (
    <LottieView
      source={props.source}
      autoPlay={props.autoPlay}
      loop={props.loop}
      progress={props.progress}
      resizeMode={props.fit}
      style={props.style}
      colorFilters={props.colorFilter ? [{ keypath: '**', color: props.colorFilter }] : undefined}
      onAnimationFinish={(cancelled) => {
        if (!cancelled) props.onFinish?.();
      }}
      onAnimationFailure={() => props.onError?.()}
    />
  );
}
