import { useEffect, useState } from 'react';

import { reducedMotion, screenReader } from '@/platform/accessibility';

import { isReducedMotion, useReducedMotion } from './useReducedMotion';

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

/** The same strict test read now, for code outside views; an unknown setting counts as off. */
export async function isStrictReducedMotion(): Promise<boolean> {
  if (isReducedMotion()) return true;
  const [reduced, navigation] = await Promise.all([
    reducedMotion.current().catch(() => false),
    screenReader.current().catch(() => false),
  ]);
  return reduced || navigation;
}
