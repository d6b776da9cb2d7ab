import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion } from './useReducedMotion';

/** Whether a screen reader (the platform's accessible navigation) is on; false until known. */
export function useAccessibleNavigation(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isScreenReaderEnabled?.()
      .then((v) => live && setOn(Boolean(v)))
      .catch(() => {});
    const sub = AccessibilityInfo.addEventListener?.('screenReaderChanged', (v: boolean) =>
      setOn(Boolean(v)),
    );
    return () => {
      live = false;
      sub?.remove();
    };
  }, []);
  return on;
}

/** Reduced motion that also counts accessible navigation (odometer, marquee, text effects). */
export function useStrictReducedMotion(): boolean {
  const reduced = useReducedMotion();
  const navigation = useAccessibleNavigation();
  return reduced || navigation;
}
