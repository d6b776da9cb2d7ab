import { Animated } from 'react-native';

type Api = typeof Animated;
type AnimatedApi = {
  -readonly [K in 'timing' | 'spring' | 'decay' | 'delay' | 'stagger']: Api[K];
} & Pick<Api, 'parallel' | 'sequence' | 'Value'>;
type Config = { isInteraction?: boolean };

const applied = new WeakSet<object>();

/**
 * Makes every animation of `animated` hold no interaction handle unless its config asks for
 * one (`isInteraction: true`). A JS-driven animation holds one by default for as long as it
 * runs, and an endless loop never lets go of it: react-native-web's `InteractionManager` then
 * runs no `runAfterInteractions` task again, and its queue keeps every list that scheduled a
 * batch there (with its whole tree) after the list is gone. `delay` and `stagger` are rebuilt
 * on the new `timing`, as the library's own ones call its inner one.
 */
export function keepAnimationsOutOfInteractions(animated: AnimatedApi): void {
  if (applied.has(animated)) return;
  applied.add(animated);
  const out = <C extends Config>(config: C): C => ({
    ...config,
    isInteraction: config.isInteraction ?? false,
  });
  const { timing, spring, decay } = animated;
  animated.timing = (value: Parameters<Api['timing']>[0], config: Animated.TimingAnimationConfig) =>
    timing(value, out(config));
  animated.spring = (value: Parameters<Api['spring']>[0], config: Animated.SpringAnimationConfig) =>
    spring(value, out(config));
  animated.decay = (value: Parameters<Api['decay']>[0], config: Animated.DecayAnimationConfig) =>
    decay(value, out(config));
  animated.delay = (time: number) =>
    animated.timing(new animated.Value(0), {
      toValue: 0,
      delay: time,
      duration: 0,
      useNativeDriver: false,
    });
  animated.stagger = (time: number, animations: Animated.CompositeAnimation[]) =>
    animated.parallel(
      animations.map((animation, i) => animated.sequence([animated.delay(time * i), animation])),
    );
}

keepAnimationsOutOfInteractions(Animated);
