import { data, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

/** The key of `state.values` under which a test sets the digest's policy, candidates and suppressed kinds. */
export const NUDGE_DIGEST_KEY = 'nudgeDigest';

export interface FixtureNudgeDigest {
  policy?: Record<string, unknown>;
  candidates?: Record<string, unknown>[];
  suppressed?: string[];
}

/** The reminder digest: nothing to offer until a test sets one. */
export function register(router: Router, state: FixtureState): void {
  router.get('/api/v1/nudges/digest', () => {
    const digest = (state.values.get(NUDGE_DIGEST_KEY) as FixtureNudgeDigest | undefined) ?? {};
    return data({
      policy: digest.policy ?? {},
      candidates: digest.candidates ?? [],
      suppressed: digest.suppressed ?? [],
    });
  });
}
