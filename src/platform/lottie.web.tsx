import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LottieSource = object | { uri: string } | number;

/** The web build has no Lottie player (its web renderer is not installed): users show their fallback. */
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
  const { onError } = props;
  useEffect(() => {
    onError?.();
  }, [onError]);
  return null;
}
