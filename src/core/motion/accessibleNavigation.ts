import { useEffect, useState } from 'react';

import { screenReader } from '@/platform/accessibility';

import { useReducedMotion } from './useReducedMotion';

/** Whether a screen reader (the platform's accessible navigation) is on; false until known. */
export function useAccessibleNavigation(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    let live = true;
    screenReader
      .current()
      .then((v) => live && setOn(v))
      .catch(() => {});
    const unsubscribe = screenReader.subscribe((v) => setOn(v));
    return () => {
      live = false;
      unsubscribe();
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
