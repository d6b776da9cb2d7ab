/*
 * Draws a Lottie animation into the view's DOM element with lottie-web, imported when the effect
 * first runs. A change of source, playback, fit or tint destroys the player and builds another,
 * while callbacks are read through a ref and so can change without a restart.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './lottie.types';
import { tintLottie } from './lottieTint';

export type { LottiePlayerProps, LottieSource } from './lottie.types';

type Player = {
  destroy(): void;
  goToAndStop(frame: number, isFrame: boolean): void;
  addEventListener(name: string, listener: () => void): void;
  totalFrames: number;
};

/** The web build's player: lottie-web's SVG renderer, loaded with the first animation shown. */
export function LottiePlayer(props: LottiePlayerProps) {
  const host = useRef<unknown>(null);
  const { source, autoPlay, loop, progress, fit, colorFilter } = props;
  const events = useRef(props);
  // Runs after every render and is declared before the loading effect, so events reach the latest
  // callbacks.
  useEffect(() => {
    events.current = props;
  });
  useEffect(() => {
    let player: Player | undefined;
    // The import may settle after unmount or a prop change; this flag keeps that late result from
    // building a player or calling back.
    let gone = false;
    const failed = () => {
      if (!gone) events.current.onError?.();
    };
    import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      const container = host.current as unknown as HTMLElement | null;
      if (gone || !container) return;
      const remote = typeof source === 'object' && 'uri' in source ? source.uri : undefined;
      // Inline documents are copied, by the tint or by JSON, because lottie-web writes into the
      // data it plays.
      const data =
        remote || typeof source !== 'object'
          ? undefined
          : colorFilter
            ? tintLottie(source, colorFilter)
            : JSON.parse(JSON.stringify(source));
      // A numeric asset ends here: it has neither a URL nor a document to play.
      if (!remote && !data) return failed();
      player = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop,
        autoplay: autoPlay && progress == null,
        ...(remote ? { path: remote } : { animationData: data }),
        rendererSettings: {
          preserveAspectRatio: fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet',
        },
      }) as unknown as Player;
      player.addEventListener('complete', () => {
        if (!gone) events.current.onFinish?.();
      });
      player.addEventListener('data_failed', failed);
      if (progress != null) {
        const at = progress;
        player.addEventListener('DOMLoaded', () => {
          // Frames count from 0: with 101 frames, a progress of 0.5 stops at frame 50 and 1 at
          // frame 100.
          player?.goToAndStop(Math.max(0, player.totalFrames - 1) * at, true);
        });
      }
    }, failed);
    return () => {
      // Set before `destroy`, so nothing the teardown fires reaches the callbacks.
      gone = true;
      player?.destroy();
    };
  }, [source, autoPlay, loop, progress, fit, colorFilter]);
  return <View ref={host as never} style={props.style} />;
}
