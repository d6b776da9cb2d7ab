import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { familyForWeight } from '@/core/theme';
import { VSnack } from '@/core/views/VSnack';
import { TriviaRoundSummary } from '@/data/models/trivia';
import { clipboard } from '@/platform/clipboard';
import { unmountAfterEach } from '@/testing/testKit.testing';
import { renderLounge } from '@/features/trivia/presentation/arcade/loungeTestUtils';

import { TriviaSummaryRewards } from './TriviaSummaryRewards';

jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));

const hidden = { includeHiddenElements: true };

const summary = (fields: Record<string, unknown> = {}) =>
  TriviaRoundSummary.fromJson({
    roundId: 'r1',
    status: 'COMPLETED',
    score: 240,
    correctCount: 2,
    total: 3,
    mode: 'RANKED',
    progression: { level: 3, levelTitle: 'کنجکاو', xpIntoLevel: 10, xpForNext: 100 },
    ...fields,
  });

type Node = { children?: (Node | string)[] | null };
const textOf = (n: Node | string | null | undefined): string =>
  !n ? '' : typeof n === 'string' ? n : (n.children ?? []).map(textOf).join('');

describe('summary rewards', () => {
  unmountAfterEach();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts the coins up over 720 ms in grouped Persian digits, beside an equal xp chip', async () => {
    await renderLounge(
      <TriviaSummaryRewards
        summary={summary({ coinsGained: 1200, xpGained: 50 })}
        titlesEnabled
        seasonCard={null}
      />,
    );
    const coins = () => textOf(screen.getByTestId('reward-coins', hidden) as never);
    expect(coins()).toBe('+۰سکه');
    await act(() => jest.advanceTimersByTime(200));
    expect(coins()).not.toBe('+۱٬۲۰۰سکه');
    await act(() => jest.advanceTimersByTime(600));
    expect(coins()).toBe('+۱٬۲۰۰سکه');
    expect(screen.getByLabelText('۱٬۲۰۰ سکه')).toBeTruthy();
    for (const id of ['reward-coins', 'reward-xp'])
      expect(screen.getByTestId(id).props.style).toMatchObject({ flex: 1, flexBasis: 0 });
    expect(textOf(screen.getByTestId('reward-xp', hidden) as never)).toBe(
      '\u2066+۵۰\u2069 امتیاز تجربه',
    );
  });

  it('gives the level its badge, title pill and a spoken experience bar', async () => {
    await renderLounge(
      <TriviaSummaryRewards summary={summary({ xpGained: 5 })} titlesEnabled seasonCard={null} />,
    );
    expect(textOf(screen.getByTestId('summary-level-badge', hidden) as never)).toBe('۳');
    // The level's figures are proportional.
    const figure = StyleSheet.flatten(screen.getByText('۳', hidden).props.style);
    expect(figure).toMatchObject({ fontSize: 17, fontFamily: familyForWeight(700) });
    expect(figure.fontVariant ?? []).not.toContain('tabular-nums');
    expect(screen.getByTestId('summary-level-title')).toBeTruthy();
    // Beside a long title the level stays on its one line, never shrunk.
    const name = screen.getByTestId('summary-level-name', hidden);
    expect(name.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(name.props.style)).toMatchObject({ flexShrink: 0 });
    expect(screen.getByTestId('summary-xp-bar').props.accessibilityLabel).toBe(
      '۱۰ از ۱۰۰ امتیاز تجربه تا سطح بعد',
    );
  });

  it('scales the streak disc in from 0.6 after 220 ms only when the streak grew', async () => {
    const scale = () =>
      screen.getByTestId('summary-streak-disc', hidden).props.style.transform[0].scale;
    const view = await renderLounge(
      <TriviaSummaryRewards
        summary={summary({ streak: { before: 2, after: 3 } })}
        titlesEnabled
        seasonCard={null}
      />,
    );
    expect(scale()).toBe(0.6);
    await act(() => jest.advanceTimersByTime(600));
    expect(scale()).toBeCloseTo(1);
    await view.unmount();
    await renderLounge(
      <TriviaSummaryRewards
        summary={summary({ streak: { before: 5, after: 1 } })}
        titlesEnabled
        seasonCard={null}
      />,
    );
    expect(scale()).toBe(1);
  });

  it.each([
    ['2026-03-20T12:00:00Z', true],
    ['not a time', false],
    [undefined, false],
  ])('a coupon ending %p shows its validity line: %p', async (endsAt, shown) => {
    await renderLounge(
      <TriviaSummaryRewards
        summary={summary({ rewards: [{ key: 'c', couponCode: 'A1', percent: 10, endsAt }] })}
        titlesEnabled
        seasonCard={null}
      />,
    );
    const line = screen.queryByTestId('summary-coupon-validity');
    expect(line !== null).toBe(shown);
    if (line) expect(textOf(line as never)).toMatch(/^تا .+ ۱۴۰۴ اعتبار داره$/);
  });

  it('copying a coupon vibrates once the code is on the clipboard', async () => {
    const { vibrations } = await renderLounge(
      <TriviaSummaryRewards
        summary={summary({ rewards: [{ key: 'c', couponCode: 'A1', percent: 10 }] })}
        titlesEnabled
        seasonCard={null}
      />,
    );
    await fireEvent.press(screen.getByLabelText('کپی کد A1'));
    await act(async () => {});
    expect(vibrations).toHaveLength(1);
  });

  it('a refused copy is caught: no vibration, no message, no stray rejection', async () => {
    // Real timers: the runtime reports a stray rejection only after its own turn.
    jest.useRealTimers();
    const refused = jest.spyOn(clipboard, 'copy').mockRejectedValue(new Error('denied'));
    const stray: unknown[] = [];
    const onStray = (reason: unknown) => void stray.push(reason);
    process.on('unhandledRejection', onStray);
    try {
      const { vibrations } = await renderLounge(
        <TriviaSummaryRewards
          summary={summary({ rewards: [{ key: 'c', couponCode: 'A1', percent: 10 }] })}
          titlesEnabled
          seasonCard={null}
        />,
      );
      const shown = jest.spyOn(VSnack, 'success');
      await fireEvent.press(screen.getByLabelText('کپی کد A1'));
      await act(async () => {});
      await new Promise((r) => setTimeout(r, 20));
      expect(refused).toHaveBeenCalledWith('A1');
      expect(vibrations).toHaveLength(0);
      expect(shown).not.toHaveBeenCalled();
      expect(stray).toEqual([]);
    } finally {
      process.off('unhandledRejection', onStray);
      jest.restoreAllMocks();
    }
  });
});
