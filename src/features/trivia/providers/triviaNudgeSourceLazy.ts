import type { NudgeTriviaSource, ProviderRef } from '@/state/triviaNudges/nudgeTriviaContract';

import { triviaRoundHolderMade } from './triviaFlags';
import type { triviaNudgeSource as Source } from './triviaNudgeSource';

let loaded: typeof Source | undefined;
let loading: Promise<typeof Source> | undefined;

/** The game's holders load with the first read that needs them, not at start-up. */
function source(): Promise<typeof Source> {
  loading ??= import('./triviaNudgeSource').then((m) => (loaded = m.triviaNudgeSource));
  return loading;
}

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
    if (loaded) return loaded.currentProfile(ref);
    void source().then((s) => s.currentProfile(ref));
    return null;
  },
  existingRound(ref: ProviderRef) {
    if (loaded) return loaded.existingRound(ref);
    if (ref.get(triviaRoundHolderMade)) void source();
    return null;
  },
};
