import type { BarFill } from './barFill';

/** One bar of the glass indicator; the active one fills with `progress` when given. */
export type GlassBarProps = {
  readonly active: boolean;
  readonly progress: BarFill | null;
  readonly reduce: boolean;
};

export const glassBarWidth = { active: 30, idle: 14 } as const;
export const glassBarTrack = 'rgba(255,255,255,0.32)';
export const glassBarFill = 'rgba(255,255,255,0.95)';
