import { atom } from 'jotai';

/** Product ids whose gift ribbon was closed; held for the app's run, never stored. */
export const giftRibbonDismissedProvider = atom<ReadonlySet<string>>(new Set<string>());
giftRibbonDismissedProvider.debugLabel = 'giftRibbonDismissed';
