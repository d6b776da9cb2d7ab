import type { GlassLensProps, GlassLensSettings } from './glassLens.types';

export type { GlassLensProps, GlassLensSettings };

// The web build keeps the blur-only glass: no Skia (CanvasKit) on the first screen.
export function glassLensSupported(): boolean {
  return false;
}

export function GlassLens(_: GlassLensProps) {
  return null;
}
