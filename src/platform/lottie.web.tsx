import { useEffect } from 'react';

import type { LottiePlayerProps } from './lottie.types';

export type { LottiePlayerProps, LottieSource } from './lottie.types';

/** The web build has no Lottie player (its web renderer is not installed): users show their fallback. */
export function LottiePlayer(props: LottiePlayerProps) {
  const { onError } = props;
  useEffect(() => {
    onError?.();
  }, [onError]);
  return null;
}
