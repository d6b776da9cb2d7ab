/*
 * Steps the fake clock through the score figure's and the difficulty rail's transitions and reads
 * the styles in between, then checks how the question place picks its layout. The motion tests
 * share one course: render an old value, rerender with a new one, advance part of the way to see a
 * mixed state, then advance past the end to see the settled one. Widths come from layout events
 * sent by hand, since the test renderer measures nothing.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { unmountAfterEach } from '@/testing/testKit.testing';
import { renderLounge } from '@/features/trivia/presentation/arcade/loungeTestUtils';

import { QuestionPlace, triviaLastMarkerFits } from './QuestionPlace';
import { TriviaDifficultyBadge, TriviaDifficultyRail } from './TriviaRoundStage';
import { TriviaScoreFigure } from './TriviaScoreFigure';

const hidden = { includeHiddenElements: true };

/** The glyphs the figure paints, left to right, with the opacity of each. */
type Node = { type: string; props: { style?: unknown }; children: (Node | string)[] | null };
const painted = () => {
  const out: string[] = [];
  const walk = (n: Node | string | null) => {
    if (!n || typeof n === 'string') return;
    const kids = n.children ?? [];
    if (n.type === 'Text' && kids.length === 1 && typeof kids[0] === 'string') {
      const s = (StyleSheet.flatten(n.props.style as never) ?? {}) as { opacity?: number };
      out.push(`${kids[0]}@${Number(s.opacity ?? 1).toFixed(2)}`);
      return;
    }
    kids.forEach(walk);
  };
  // toJSON gives one node, an array of them or null; all three are brought into one list, and walk
  // skips the null.
  const tree = screen.toJSON() as Node | Node[] | null;
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return out;
};

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('TriviaScoreFigure', () => {
  unmountAfterEach();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [999, ['۹', '۹', '۹']],
    [1000, ['۱', '٬', '۰', '۰', '۰']],
    [12005, ['۱', '۲', '٬', '۰', '۰', '۵']],
  ])('%d reads %j with one spoken label', async (score, glyphs) => {
    await renderLounge(<TriviaScoreFigure score={score} />);
    expect(painted().map((g) => g.split('@')[0])).toEqual(glyphs);
    // The label must open with an unbroken run of Persian digits, so 12005 is spoken without the
    // thousands separator that is painted.
    expect(screen.getByLabelText(/امتیاز در این دور بازی$/).props.accessibilityLabel).toMatch(
      /^[۰-۹]+ امتیاز/,
    );
    expect(screen.queryByTestId('score-thousands', hidden) !== null).toBe(score >= 1000);
  });

  it('rolls each changed digit over 220 ms: the old glyph fades out as the new one comes in', async () => {
    const view = await renderLounge(<TriviaScoreFigure score={120} />);
    await view.rerender(<TriviaScoreFigure score={150} />);
    await advance(30);
    const mid = painted();
    // From 120 to 150 just the tens change, so the hundreds digit stays at full opacity while the
    // 2 gives way to the 5.
    expect(mid).toContain('۱@1.00');
    // The tens column holds both glyphs while it rolls.
    const old = mid.find((g) => g.startsWith('۲@'))!;
    const next = mid.find((g) => g.startsWith('۵@'))!;
    expect(Number(old.split('@')[1])).toBeLessThan(1);
    expect(Number(next.split('@')[1])).toBeGreaterThan(0);
    await advance(250);
    // 280 ms have passed, beyond the 220. A glyph that has faded out may still be in the tree at
    // 0.00, so those are filtered out before comparing.
    expect(painted().filter((g) => !g.endsWith('@0.00'))).toEqual(['۱@1.00', '۵@1.00', '۰@1.00']);
  });

  it('folds the thousands away over 220 ms when the score falls below 1000', async () => {
    const view = await renderLounge(<TriviaScoreFigure score={1500} />);
    const fold = () => screen.queryByTestId('score-thousands', hidden);
    const inner = fold()!.children[0] as unknown as { props: { onLayout: (e: unknown) => void } };
    // Calls the inner view's handler directly to give the block a width of 40; without it the fold
    // would have no measured width to shrink from.
    await act(async () => inner.props.onLayout({ nativeEvent: { layout: { width: 40 } } }));
    await view.rerender(<TriviaScoreFigure score={900} />);
    await advance(60);
    const width = StyleSheet.flatten(fold()!.props.style).width as number;
    expect(width).toBeGreaterThan(0);
    expect(width).toBeLessThan(40);
    await advance(200);
    // At 260 ms the fold is over, and the block must have left the tree, not merely stand at width
    // 0.
    expect(fold()).toBeNull();
  });

  it('folds the thousands open from shut, never standing at full width before its measure', async () => {
    const view = await renderLounge(<TriviaScoreFigure score={900} />);
    await view.rerender(<TriviaScoreFigure score={1500} />);
    const fold = () => screen.getByTestId('score-thousands', hidden);
    // No measure has arrived yet, so the block must stand at 0. Showing it at its natural width
    // first would make the figure jump.
    expect(StyleSheet.flatten(fold().props.style).width).toBe(0);
    const inner = fold().children[0] as unknown as { props: { onLayout: (e: unknown) => void } };
    await advance(40);
    // The measure comes 40 ms late on purpose. 20 ms later the width is still on its way, so a
    // late measure must not snap the block open to 40.
    await act(async () => inner.props.onLayout({ nativeEvent: { layout: { width: 40 } } }));
    await advance(20);
    const width = StyleSheet.flatten(fold().props.style).width as number;
    expect(width).toBeGreaterThan(0);
    expect(width).toBeLessThan(40);
    await advance(250);
    expect(StyleSheet.flatten(fold().props.style).width).toBe(40);
  });

  it('cross-fades from the zero text to the figure, rising from below', async () => {
    const view = await renderLounge(<TriviaScoreFigure score={0} />);
    expect(screen.getByTestId('score-none', hidden)).toBeTruthy();
    await view.rerender(<TriviaScoreFigure score={40} />);
    await advance(50);
    // A score of 0 shows its own text instead of digits. 50 ms in, that text and the incoming
    // figure are both in the tree, the figure still partly transparent.
    expect(screen.getByTestId('score-none', hidden)).toBeTruthy();
    const incoming = screen.getByTestId('score-incoming', hidden);
    expect(StyleSheet.flatten(incoming.props.style).opacity).toBeLessThan(1);
    await advance(250);
    expect(screen.queryByTestId('score-none', hidden)).toBeNull();
    expect(StyleSheet.flatten(incoming.props.style).opacity).toBe(1);
  });
});

describe('TriviaDifficultyRail', () => {
  unmountAfterEach();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const fillOf = (i: number) =>
    StyleSheet.flatten(screen.getByTestId(`rail-${i}`, hidden).props.style).backgroundColor;

  const ringOf = (i: number) =>
    StyleSheet.flatten(screen.getByTestId(`rail-${i}`, hidden).props.style).borderWidth;

  it('moves a slot to its verdict colour over 220 ms', async () => {
    const slots = ['easy', 'easy', 'medium'] as const;
    const view = await renderLounge(
      <TriviaDifficultyRail slots={slots} current={0} verdicts={new Map()} />,
    );
    expect(fillOf(0)).toBe('rgba(0, 0, 0, 0)');
    // Only the current slot carries the outline.
    expect([0, 1, 2].map(ringOf)).toEqual([1.5, 0, 0]);
    // Slot 0 remains current; its verdict is the one thing that changes. The outline goes too, so
    // a judged slot has none even while current.
    await view.rerender(
      <TriviaDifficultyRail slots={slots} current={0} verdicts={new Map([[0, true]])} />,
    );
    // The change's first frame stands at the old look.
    expect(fillOf(0)).toBe('rgba(0, 0, 0, 0)');
    await advance(40);
    expect(fillOf(0)).not.toBe('rgba(0, 0, 0, 0)');
    // At 40 ms the fill must differ from both ends, which proves a blend and not a late jump.
    expect(fillOf(0)).not.toBe('rgba(194, 245, 63, 1)');
    await advance(220);
    // The settled colour may be printed as rgb or as rgba with alpha 1; the pattern takes both.
    expect(fillOf(0)).toMatch(/^rgba?\(194, 245, 63(, 1)?\)$/);
    expect([0, 1, 2].map(ringOf)).toEqual([0, 0, 0]);
  });
});

describe('question place', () => {
  unmountAfterEach();

  // The two widths must fit together into the first number: 60 + 70 = 130 fits into 142 with 12 to
  // spare but not into 120, and 60 + 100 = 160 doesn't fit into 142.
  it.each([
    [360, 60, 70, true],
    [120, 60, 70, false],
    [142, 60, 70, true],
    [142, 60, 100, false],
  ])(
    'in %d, a marker %d and a label %d wide as laid out sit side by side: %p',
    (w, w1, w2, side) => {
      expect(triviaLastMarkerFits(w, w1, w2)).toBe(side);
    },
  );

  it('lays the marker and the label out before it puts them side by side', async () => {
    await renderLounge(
      <QuestionPlace label="سؤال ۵ از ۵" last lastLabel="آخرین سؤال، ۵ از ۵" ink={0xff0a1730} />,
    );
    // The optional call does nothing on a node without onLayout, so a wrongly chosen node shows up
    // later, as a failed marker check.
    const layout = (node: { props: { onLayout?: (e: unknown) => void } }, w: number) =>
      act(async () => node.props.onLayout?.({ nativeEvent: { layout: { width: w, height: 24 } } }));
    const marker = () => screen.queryByTestId('last-question-marker', hidden) !== null;
    // Before any layout only the measuring texts hold the marker's and the label's words.
    const probes = [
      screen.getByText('آخرین سؤال', hidden),
      screen.getByText('سؤال ۵ از ۵', hidden),
    ];
    // Gives the line a width of 200. The handler is reached by climbing three parents, so another
    // wrapper around the label in QuestionPlace would make this miss it.
    await layout(screen.getByTestId('question-place', hidden).parent!.parent!.parent!, 200);
    // Not laid out yet: no guess from the letters, and the line stays hidden meanwhile.
    expect(marker()).toBe(false);
    expect(screen.getByTestId('question-place-measuring', hidden)).toHaveStyle({ opacity: 0 });
    await layout(probes[0]!, 60);
    await layout(probes[1]!, 70);
    // 60 + 70 = 130 fits into 200, and with both widths known the line may show.
    expect(marker()).toBe(true);
    expect(screen.queryByTestId('question-place-measuring', hidden)).toBeNull();
    // One copy is the measuring text, which stays mounted, the other is the visible label. Because
    // the measuring copy stays, a later change of width can still be noticed.
    expect(screen.getAllByText('سؤال ۵ از ۵', hidden)).toHaveLength(2);
    // Wider as the phone lays it out (a larger face or text scale): the combined label alone.
    await layout(probes[1]!, 150);
    // 60 + 150 = 210 no longer fits into 200, so the choice made earlier is taken back.
    expect(marker()).toBe(false);
    expect(screen.getByText('آخرین سؤال، ۵ از ۵', hidden)).toBeTruthy();
  });

  it('the difficulty badge casts its shadow', async () => {
    await renderLounge(<TriviaDifficultyBadge difficulty="medium" outlined={false} />);
    // Checks offset and blur alone, leaving the shadow's colour open.
    expect(
      String(StyleSheet.flatten(screen.getByTestId('difficulty-badge').props.style).boxShadow),
    ).toContain('0px 2px 6px');
  });
});
