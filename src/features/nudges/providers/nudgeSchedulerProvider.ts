import { atom } from 'jotai';

import { overridable } from '@/core/state';

/** The nudge planner as sign-out and the daily offers page use it. */
export interface NudgeScheduler {
  /** Cancels every scheduled notification, then clears the nudge history and state. */
  signOut(): Promise<void>;
  /** Marks that the daily offers page was opened; never fails. */
  markDailyOffersOpened(): Promise<void>;
}

/** Stands in until the nudges are built: nothing is scheduled, so there is nothing to clear. */
export const nudgeSchedulerProvider = overridable(
  atom<NudgeScheduler>({
    signOut: async () => {},
    markDailyOffersOpened: async () => {},
  }),
  'nudgeScheduler',
);
