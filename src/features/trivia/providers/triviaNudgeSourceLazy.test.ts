/*
 * Drives the lazy source over a mocked module whose load can fail, and counts how often the mock's
 * factory runs. The reads go through two failed loads and then one that succeeds.
 */
import type { ProviderRef } from '@/state/triviaNudges/nudgeTriviaContract';

import { lazyTriviaNudgeSource } from './triviaNudgeSourceLazy';

/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factory refer to these variables.
 */
const mockProfile = { level: 3 };
let mockOffline = true;
let mockLoads = 0;
jest.mock('./triviaNudgeSource', () => {
  mockLoads += 1;
  if (mockOffline) throw new Error('chunk not reachable');
  return {
    triviaNudgeSource: {
      profile: async () => mockProfile,
      refreshProfile: async () => {},
      currentProfile: () => mockProfile,
      readActiveRound: async () => null,
      existingRound: () => ({ roundId: 'r1', mode: 'daily' }),
    },
  };
});

/**
 * `get` answers true, so `existingRound` takes the round holder as made and asks for the module
 * too.
 */
const ref = { get: () => true, set: () => {} } as unknown as ProviderRef;

describe('lazyTriviaNudgeSource', () => {
  it('loads the game again after a failed load, and reads synchronously once it is in', async () => {
    await expect(lazyTriviaNudgeSource.profile(ref)).rejects.toThrow('chunk not reachable');
    // a synchronous read whose load fails answers as before the load, without a stray rejection
    expect(lazyTriviaNudgeSource.currentProfile(ref)).toBeNull();
    expect(lazyTriviaNudgeSource.existingRound(ref)).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // `currentProfile` starts the second load and `existingRound` joins it; a load of its own
    // would make three.
    expect(mockLoads).toBe(2);

    mockOffline = false;
    await expect(lazyTriviaNudgeSource.profile(ref)).resolves.toBe(mockProfile);
    expect(lazyTriviaNudgeSource.currentProfile(ref)).toBe(mockProfile);
    expect(lazyTriviaNudgeSource.existingRound(ref)).toEqual({ roundId: 'r1', mode: 'daily' });
    expect(mockLoads).toBe(3);
  });
});
