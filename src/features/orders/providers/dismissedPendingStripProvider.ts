import { atom } from 'jotai';

/** The order whose pending-payment strip the shopper closed; memory only, so a restart shows it. */
export const dismissedPendingStripProvider = atom<string | null>(null);
dismissedPendingStripProvider.debugLabel = 'dismissedPendingStrip';
