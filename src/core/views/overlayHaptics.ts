import { haptics, type Haptics } from '@/platform/haptics';

let current: Haptics = haptics;

/** Haptics used when a sheet or dialog opens (outside any view, so not from the store). */
export function getHapticsForOverlay(): Haptics {
  return current;
}

export function setHapticsForOverlay(h: Haptics) {
  current = h;
}
