import { useSyncExternalStore } from 'react';
import type { TextStyle } from 'react-native';

import { whenFirstScreenDone } from './firstScreenDone.web';

// A weight the first screen uses only in a line or two (the announcement bar's bold) is not
// downloaded with it: until the first screen is done that text draws in the stand-in face the
// page already has, made bold by the browser, and then in its own face, which downloads then.

let done = false;
let watching = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!watching) {
    watching = true;
    whenFirstScreenDone(() => {
      done = true;
      for (const l of [...listeners]) l();
    });
  }
  return () => {
    listeners.delete(listener);
  };
}

const isDone = () => done;

/** The face of first-screen text whose weight downloads after the first screen. */
export function useFirstScreenFace(family: string, standIn: string, weight: '700'): TextStyle {
  const ready = useSyncExternalStore(subscribe, isDone, isDone);
  return ready ? { fontFamily: family } : { fontFamily: standIn, fontWeight: weight };
}
