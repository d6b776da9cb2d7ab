// First-screen code that renders rarely: the compiler's memoisation only adds bytes here.
'use no memo';

import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Curves, useReducedMotion } from '@/core/motion';
import { nativeDriver } from '@/core/views/animated';

import { BrandSplash } from './BrandSplash';
import { startupReadyProvider } from './startupReady';

export const kSplashSafetyMs = 6000;
export const kSplashReducedComposeMs = 450;

// Once per process run: a gate made later in the run shows its child only.
let shownThisRun = false;

/** Lets a test start a new process run. */
export function resetSplashForTests(): void {
  shownThisRun = false;
}

/**
 * Paints the brand splash over the app (already running beneath it) until the lockup has
 * composed and start-up data has settled, never longer than 6 s; then fades it out.
 */
export function SplashGate({ children }: { children: ReactNode }) {
  const [show] = useState(() => !shownThisRun);
  const store = useStore();
  const reduce = useReducedMotion();
  const [faded, setFaded] = useState(!show);
  const [opacity] = useState(() => new Animated.Value(1));
  const flags = useRef({ composed: false, ready: false, lifted: false, mounted: true });
  const timers = useRef<{
    safety?: ReturnType<typeof setTimeout>;
    compose?: ReturnType<typeof setTimeout>;
  }>({});
  const reduceRef = useRef(reduce);
  useEffect(() => {
    reduceRef.current = reduce;
  });

  const onFaded = useCallback(() => {
    if (!flags.current.mounted) return;
    setFaded(true);
  }, []);

  const maybeLift = useCallback(() => {
    const f = flags.current;
    if (!f.mounted || f.lifted || !f.composed || !f.ready) return;
    f.lifted = true;
    clearTimeout(timers.current.safety);
    Animated.timing(opacity, {
      toValue: 0,
      duration: reduceRef.current ? 1 : 220,
      easing: Curves.easeOutQuint,
      useNativeDriver: nativeDriver,
    }).start(() => onFaded());
  }, [opacity, onFaded]);

  useEffect(() => {
    const f = flags.current;
    const t = timers.current;
    f.mounted = true;
    if (!show) return;
    shownThisRun = true;
    t.safety = setTimeout(() => {
      f.composed = true;
      f.ready = true;
      maybeLift();
    }, kSplashSafetyMs);
    let live = true;
    void store.get(startupReadyProvider.future).finally(() => {
      if (!live) return;
      f.ready = true;
      // After the frame that shows the settled state.
      setTimeout(() => maybeLift(), 0);
    });
    return () => {
      live = false;
      f.mounted = false;
      clearTimeout(t.safety);
      clearTimeout(t.compose);
    };
  }, [show, store, maybeLift]);

  const onMarkComposed = useCallback(() => {
    const f = flags.current;
    if (!reduceRef.current) {
      f.composed = true;
      maybeLift();
      return;
    }
    if (timers.current.compose !== undefined) return;
    timers.current.compose = setTimeout(() => {
      f.composed = true;
      maybeLift();
    }, kSplashReducedComposeMs);
  }, [maybeLift]);

  if (!show) return <>{children}</>;
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        accessibilityElementsHidden={!faded}
        importantForAccessibility={faded ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!faded}
      >
        {children}
      </View>
      {faded ? null : (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity }]}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
        >
          <BrandSplash onComplete={onMarkComposed} />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
