import { act, render, screen } from '@testing-library/react-native';

import { TriviaMe } from '@/data/models/trivia';

import { HubRefillClock } from './hubRefillClock';
import { legacyPrimary, TriviaLegacyHubBody } from './hubLegacyBody';

describe('refill clock', () => {
  beforeEach(() => jest.useFakeTimers({ now: Date.parse('2026-01-01T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('a past target asks at 1, 31, 61 and 91 s and then never; a new target starts over', async () => {
    const onRefill = jest.fn();
    const past = Date.now() - 1000;
    const view = await render(<HubRefillClock target={past} onRefill={onRefill} />);
    const calls: number[] = [];
    for (let s = 1; s <= 200; s++) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      while (calls.length < onRefill.mock.calls.length) calls.push(s);
    }
    expect(calls).toEqual([1, 31, 61, 91]);
    expect(screen.getByText('۰۰:۰۰:۰۰')).toBeTruthy();
    await view.rerender(<HubRefillClock target={Date.now() - 1} onRefill={onRefill} />);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(onRefill).toHaveBeenCalledTimes(5);
  });
});

describe('legacy body', () => {
  it.each([
    [
      'no name even with a live round',
      { hasUsername: false, roundLive: true },
      'نام کاربری انتخاب کن',
      false,
    ],
    ['a live round', { roundLive: true }, 'ادامهٔ دور بازی', false],
    ['no energy', { noEnergy: true }, 'انرژی‌ات تموم شد', true],
    ['ready', {}, 'شروع دور بازی', false],
  ])('%s', (_, over, label, disabled) => {
    const p = legacyPrimary({
      hasUsername: true,
      roundLive: false,
      roundFailed: false,
      noEnergy: false,
      starting: false,
      ...over,
    });
    expect([p.label, p.disabled]).toEqual([label, disabled]);
  });

  it('no energy shows the midnight subtitle and the next-energy row', async () => {
    const me = TriviaMe.fromJson({
      hasUsername: true,
      username: 'sara',
      energy: { remaining: 0, max: 3, refillsAt: '2099-01-01T00:00:00Z' },
    });
    const noop = () => {};
    await render(
      <TriviaLegacyHubBody
        me={me}
        roundLive={false}
        roundFailed={false}
        round={null}
        bestRounds={20}
        starting={false}
        retryingRound={false}
        abandoning={false}
        onPickNameAndStart={noop}
        onStart={noop}
        onResume={noop}
        onRetryRound={noop}
        onAbandon={noop}
        onRefillEnded={noop}
        onLeaderboard={noop}
        onSubmit={noop}
      />,
    );
    expect(screen.getByText('نیمه‌شب دوباره پر می‌شه')).toBeTruthy();
    expect(screen.getByText('انرژی بعدی')).toBeTruthy();
    expect(screen.getByText('۰ از ۳')).toBeTruthy();
  });
});
