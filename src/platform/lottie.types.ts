import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie document, a remote one, or a bundled asset. */
export type LottieSource = object | { uri: string } | number;

export interface LottiePlayerProps {
  source: LottieSource;
  autoPlay: boolean;
  loop: boolean;
  progress?: number;
  fit: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
  colorFilter?: string;
  onFinish?: () => void;
  onError?: () => void;
}
