/*
 * Runs the same two cases against `SeasonalBurst.launch` and `launchSeasonalBurst`, so both entry
 * points keep the same limit and skip rules. The in-flight count is module state, so the first
 * case has to play its bursts to the end for the second to start from zero.
 */
import { act, render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { RootOverlay, RootOverlayHost } from '@/core/motion/rootOverlay';

import { launchSeasonalBurst } from './launchSeasonalBurst';
import { SeasonalBurst } from './SeasonalBurst';
import { seasonSpecForId } from '@/core/theme/seasons';

jest.useFakeTimers();

const env = { season: seasonSpecForId('valentine'), dark: false, reducedMotion: false };

const launchers = [
  ['SeasonalBurst.launch', SeasonalBurst.launch],
  ['launchSeasonalBurst', launchSeasonalBurst],
] as const;

describe.each(launchers)('%s', (_name, launch) => {
  it('plays at most two bursts at once and finishes each after 850 ms', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await render(<RootOverlayHost />);
    await act(async () => {
      launch({ x: 100, y: 100 }, env);
      launch({ x: 100, y: 100 }, env);
      launch({ x: 100, y: 100 }, env);
    });
    // The third launch is dropped, not queued, even though all three come in the same tick.
    expect(SeasonalBurst.inFlight).toBe(2);
    expect(RootOverlay.entries()).toHaveLength(2);
    // The burst's clock runs straight; its sparks ease their own travel.
    expect(timing.mock.calls.map(([, c]) => c.easing?.(0.25))).toEqual([0.25, 0.25]);
    timing.mockRestore();
    // 900 ms covers the 850 ms run and leaves room for its last frame.
    await act(async () => {
      jest.advanceTimersByTime(900);
    });
    expect(SeasonalBurst.inFlight).toBe(0);
    expect(RootOverlay.entries()).toHaveLength(0);
  });

  it('does nothing under reduced motion or without a season', async () => {
    await render(<RootOverlayHost />);
    await act(async () => {
      launch({ x: 0, y: 0 }, { ...env, reducedMotion: true });
      launch({ x: 0, y: 0 }, { ...env, season: null });
    });
    expect(SeasonalBurst.inFlight).toBe(0);
  });
});
