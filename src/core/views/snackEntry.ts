import { readableDuration } from '@/core/motion';

export type VSnackVariant = 'success' | 'error' | 'info';

export type SnackEntry = {
  readonly id: number;
  readonly message: string;
  readonly variant: VSnackVariant;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  /** "belowTopBar" keeps the page's back button and title uncovered. */
  readonly placement?: SnackPlacement;
  readonly reduce: boolean;
};

export type SnackPlacement = 'top' | 'belowTopBar';

/** Entrance, display and exit times of a toast. */
export function snackTimings(message: string, hasAction: boolean, reduce: boolean) {
  return {
    enterMs: reduce ? 160 : 220,
    showMs: readableDuration(message, { min: 3200, hasAction }),
    exitMs: 160,
  };
}
