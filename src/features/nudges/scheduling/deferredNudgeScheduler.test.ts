/*
 * Drives the deferred scheduler with a loader that fails twice and a stamp that throws each time,
 * and checks that no call rejects and that a failed load is not kept.
 */
import { NudgePayload } from '@/core/notifications/nudgePayload';

import { DeferredNudgeScheduler } from './deferredNudgeScheduler';

const payload = new NudgePayload({
  kind: 'walletCredit',
  route: '/account/wallet',
  dedupeKey: 'w',
});

describe('DeferredNudgeScheduler', () => {
  it('resolves when the scheduler or the stamp fails, and loads again on the next call', async () => {
    const log: string[] = [];
    // The launch replan and the first tap use up both failures, so the resume replan is the first
    // to load.
    let failures = 2;
    const load = jest.fn(async () => {
      if (failures-- > 0) throw new Error('chunk not downloaded');
      return {
        replan: async (trigger: string) => void log.push(`replan ${trigger}`),
        handleTap: async (p: NudgePayload) => void log.push(`tap ${p.dedupeKey}`),
        recordAppOpen: async () => {},
      };
    });
    const scheduler = new DeferredNudgeScheduler({
      load,
      mayShow: () => true,
      stamp: async () => {
        throw new Error('full');
      },
    });
    await expect(scheduler.recordAppOpen()).resolves.toBeUndefined();
    await expect(scheduler.replan('launch')).resolves.toBeUndefined();
    await expect(scheduler.handleTap(payload)).resolves.toBeUndefined();
    await scheduler.replan('resume');
    await scheduler.handleTap(payload);
    expect(log).toEqual(['replan resume', 'tap w']);
    // Two failed loads and one good one; the last tap reuses the loaded scheduler.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
