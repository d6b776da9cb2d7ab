import { loadOnce } from '@/core/utils/loadOnce';
import type { NudgeTriviaSource, ProviderRef } from '@/state/triviaNudges/nudgeTriviaContract';

import { triviaRoundHolderMade } from './triviaFlags';

/** The game's holders load with the first read that needs them, not at start-up. */
const sourceModule = loadOnce(() => import('./triviaNudgeSource'));
const source = () => sourceModule().then((m) => m.triviaNudgeSource);
const loadedSource = () => sourceModule.peek()?.triviaNudgeSource;

/**
 * `triviaNudgeSource` behind a loader: the asynchronous reads wait for it; a synchronous
 * read before it has loaded finds no profile yet (and starts the load, as the first read of
 * the profile starts its fetch) and no round (the round holder cannot exist before it).
 */
export const lazyTriviaNudgeSource: NudgeTriviaSource = {
  profile: async (ref) => (await source()).profile(ref),
  refreshProfile: async (ref) => (await source()).refreshProfile(ref),
  readActiveRound: async (ref) => (await source()).readActiveRound(ref),
  currentProfile(ref: ProviderRef) {
    const loaded = loadedSource();
    if (loaded) return loaded.currentProfile(ref);
    source().then(
      (s) => s.currentProfile(ref),
      () => {},
    );
    return null;
  },
  existingRound(ref: ProviderRef) {
    const loaded = loadedSource();
    if (loaded) return loaded.existingRound(ref);
    if (ref.get(triviaRoundHolderMade)) sourceModule().catch(() => {});
    return null;
  },
};
