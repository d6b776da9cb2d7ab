/*
 * Builds the history, prefs and primer stores over the one preferences object and passes the state
 * store on from its own module.
 */
import { atom } from 'jotai';

import { preferencesProvider } from '@/platform/providers';

import { NudgeHistoryStore, NudgePrefsStore, NudgePrimerStore } from '../data/nudgeStores';
import { nudgeClockProvider } from './nudgeSources';

export { nudgeStateStoreProvider } from './nudgeStateStoreProvider';

// The stores hold nothing of their own: every call goes to the preferences.
export const nudgeHistoryStoreProvider = atom((get) => {
  const prefs = get(preferencesProvider);
  return new NudgeHistoryStore(() => prefs);
});
export const nudgePrefsStoreProvider = atom((get) => {
  const prefs = get(preferencesProvider);
  return new NudgePrefsStore(() => prefs);
});
export const nudgePrimerStoreProvider = atom((get) => {
  const prefs = get(preferencesProvider);
  // The clock is handed over as a function, so the store can ask for the time whenever it needs
  // it.
  return new NudgePrimerStore(() => prefs, get(nudgeClockProvider));
});
