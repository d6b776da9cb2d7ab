/*
 * Pins down behaviour of four hub pieces: the refill countdown, the older hub body with its main
 * button, the hero swap and the progress ring. Timing checks either step a mocked clock or count
 * calls to Animated.timing, so nothing waits for real time to pass. The legacy body tests build
 * their profile through TriviaMe.fromJson and render it through one helper that fixes the other
 * props. Expected texts are in Persian digits, as the reader sees them.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Text } from 'react-native';

import { TriviaMe } from '@/data/models/trivia';

import { HubRefillClock } from './hubRefillClock';
import { HubRing } from './hubSections';
import { TriviaHubHeroSwap } from './TriviaHubHeroSwap';
import { legacyPrimary, TriviaLegacyHubBody } from './hubLegacyBody';

describe('refill clock', () => {
  // The mocked clock also drives Date.now(), so the target and the countdown read the same time,
  // and it moves only when a test advances it.
  beforeEach(() => jest.useFakeTimers({ now: Date.parse('2026-01-01T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('a past target asks at 1, 31, 61 and 91 s and then never; a new target starts over', async () => {
    const onRefill = jest.fn();
    const past = Date.now() - 1000;
    const view = await render(<HubRefillClock target={past} onRefill={onRefill} />);
    const calls: number[] = [];
    // Each second gets its own act, so state updates and effects settle before the next tick.
    // Running to 200 s leaves over 100 s after the last expected call, which is what proves that
    // the asking stops.
    for (let s = 1; s <= 200; s++) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      // Stamps each new call with the second it happened in; two calls within one second would add
      // that second twice and fail the comparison.
      while (calls.length < onRefill.mock.calls.length) calls.push(s);
    }
    expect(calls).toEqual([1, 31, 61, 91]);
    expect(screen.getByText('۰۰:۰۰:۰۰', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('انرژی‌ات داره پر می‌شه')).toBeTruthy();
    // Rerendering keeps the same mounted clock, so this shows that a changed target alone resets
    // the spent attempts. The fifth call comes within one second, not after another 30.
    await view.rerender(<HubRefillClock target={Date.now() - 1} onRefill={onRefill} />);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(onRefill).toHaveBeenCalledTimes(5);
  });
});

describe('legacy body', () => {
  // Each row overrides the ready state given below. The first row sets two conditions at once to
  // fix their priority: a missing name wins over a live round. Only the no-energy row expects a
  // disabled button.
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
    await render(legacyBody(me));
    expect(screen.getByText('نیمه‌شب دوباره پر می‌شه')).toBeTruthy();
    expect(screen.getByText('انرژی بعدی')).toBeTruthy();
    expect(screen.getByText('۰ از ۳')).toBeTruthy();
  });

  it('no energy with a refill in 6 minutes keeps the midnight subtitle; the countdown tells the time', async () => {
    // 5.5 minutes is 330,000 ms, which rounds up to 6 minutes, and stays well above 5 while the
    // test runs on the real clock.
    const refillsAt = new Date(Date.now() + 5.5 * 60_000).toISOString();
    const me = TriviaMe.fromJson({
      hasUsername: true,
      username: 'sara',
      energy: { remaining: 0, max: 3, refillsAt },
    });
    await render(legacyBody(me));
    expect(screen.getByText('نیمه‌شب دوباره پر می‌شه')).toBeTruthy();
    // Looks for any "minutes from now" wording, whatever the number, so a relative subtitle can't
    // slip in beside the midnight one.
    expect(screen.queryByText(/دقیقهٔ دیگه/)).toBeNull();
    expect(screen.getByText('انرژی بعدی')).toBeTruthy();
  });

  it('the season record is a gold pop chip', async () => {
    await render(legacyBody(TriviaMe.fromJson({ hasUsername: true, bestRoundScore: 1250 })));
    expect(
      within(screen.getByTestId('pop-chip')).getByText('رکوردت در این فصل · ۱٬۲۵۰'),
    ).toBeTruthy();
  });

  it('a changed season score plays its entrance again; the same score does not', async () => {
    const me = (myScore: number) => TriviaMe.fromJson({ hasUsername: true, myScore });
    // The opacity sits on the score's parent, and the lookup runs afresh on each call because a
    // replay may replace the node.
    const entrance = () => screen.getByTestId('hub-legacy-score').parent!;
    const timings = jest.spyOn(Animated, 'timing');
    // The score's entrance is the only 280 ms one on this body.
    const plays = () => timings.mock.calls.filter(([, config]) => config.duration === 280).length;
    const view = await render(legacyBody(me(120)));
    expect(entrance()).toHaveStyle({ opacity: 0 });
    // The baseline is taken from the first render instead of being a fixed number, so the test
    // holds however many 280 ms timings one entrance starts.
    const once = plays();
    expect(once).toBeGreaterThan(0);
    // A new TriviaMe object with an equal score must not replay: the score's value decides, not
    // the object's identity.
    await view.rerender(legacyBody(me(120)));
    expect(plays()).toBe(once);
    await view.rerender(legacyBody(me(150)));
    expect(screen.getByLabelText('۱۵۰ امتیاز این فصل')).toBeTruthy();
    expect(entrance()).toHaveStyle({ opacity: 0 });
    expect(plays()).toBe(2 * once);
    timings.mockRestore();
  });
});

describe('hero swap', () => {
  afterEach(() => jest.restoreAllMocks());

  it('under reduced motion a new hero replaces the old one at once, without motion', async () => {
    // A screen reader counts as reduced motion for the game.
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
    const timings = jest.spyOn(Animated, 'timing');
    const swap = (key: string) => (
      <TriviaHubHeroSwap swapKey={key}>
        <Text key={key}>{key}</Text>
      </TriviaHubHeroSwap>
    );
    const view = await render(swap('hub-hero-ranked-null-false'));
    // Lets the mocked screen reader promise resolve before the hero changes; without it the swap
    // could still run with motion allowed.
    await act(async () => {});
    await view.rerender(swap('hub-hero-resume-RANKED-false'));
    expect(screen.queryByText('hub-hero-ranked-null-false')).toBeNull();
    expect(screen.getByText('hub-hero-resume-RANKED-false')).toBeTruthy();
    // The tree's root is the Text itself, so no wrapper and no outgoing hero are left around it.
    expect(screen.toJSON()).toMatchObject({ type: 'Text' });
    expect(timings).not.toHaveBeenCalled();
  });
});

const noop = () => {};
/**
 * The callbacks share one noop, so between two renders only the profile differs and a replay can
 * be traced to it.
 */
function legacyBody(me: TriviaMe) {
  return (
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
    />
  );
}

describe('hub ring', () => {
  // At size 50 the centre is 25 and the radius 23.25, so half progress runs clockwise from the
  // top, 25 − 23.25 = 1.75, to the bottom, 25 + 23.25 = 48.25. Progress of 1.4 counts as complete
  // and is found under another test ID; an SVG arc whose start and end coincide draws nothing.
  it.each([
    [0, null],
    [0.5, 'M 25.000 1.750 A 23.25 23.25 0 0 1 25.000 48.250'],
    [1.4, 'full'],
  ])('at %s the arc is %s, and the icon inside stays drawn', async (progress, arc) => {
    await render(
      <HubRing size={50} progress={progress} track={0x14ffffff} fill={0xffff2e93}>
        <Text>icon</Text>
      </HubRing>,
    );
    const drawn = screen.queryByTestId('hub-ring-arc');
    if (arc === null) expect(drawn).toBeNull();
    else if (arc === 'full') expect(screen.getByTestId('hub-ring-full')).toBeTruthy();
    else expect(drawn?.props.d).toBe(arc);
    expect(screen.getByText('icon')).toBeTruthy();
  });
});
