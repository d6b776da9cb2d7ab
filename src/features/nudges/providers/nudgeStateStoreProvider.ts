import { atom } from 'jotai';

import { preferencesProvider } from '@/platform/providers';

import { NudgeStateStore } from '../data/nudgeStateStore';

// Its own module: the launch stamps the app open without loading the other stores.
export const nudgeStateStoreProvider = atom((get) => {
  const prefs = get(preferencesProvider);
  return new NudgeStateStore(() => prefs);
});
