import { createContext, useContext } from 'react';

export const MIN_TEXT_SCALE = 0.9;
export const MAX_TEXT_SCALE = 1.2;

/** The device's text scale, clamped to what the layouts are designed for. */
export function clampTextScale(fontScale: number): number {
  if (!Number.isFinite(fontScale)) return 1;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, fontScale));
}

export const TextScaleContext = createContext(1);

/** Text views multiply their font size by this and switch off the system's own scaling. */
export function useTextScale(): number {
  return useContext(TextScaleContext);
}
