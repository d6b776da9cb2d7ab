import { useEffect, useState } from 'react';

import { reducedMotion } from '@/platform/accessibility';

let known = false;
let last = false;

/** The system's reduce-motion setting; false until it is known. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(last);
  useEffect(() => {
    let live = true;
    if (!known) {
      reducedMotion
        .current()
        .then((value) => {
          known = true;
          last = value;
          if (live) setReduced(value);
        })
        .catch(() => {});
    }
    const stop = reducedMotion.subscribe((value) => {
      known = true;
      last = value;
      if (live) setReduced(value);
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
  return reduced;
}

/** The last known setting, for code outside views (sheets and toasts read it when they open). */
export function isReducedMotion(): boolean {
  return last;
}
