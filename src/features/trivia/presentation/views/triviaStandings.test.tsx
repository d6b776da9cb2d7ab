/*
 * Checks the standings views by the labels a screen reader gets, by test IDs and by flattened
 * styles. Pure helpers are called directly, while components are mounted with renderLounge, which
 * is awaited before screen is queried. Expected texts hold Persian digits and separators, so they
 * also pin the number formatting. Several numeric tables sit on both sides of a limit, so a
 * changed layout constant shows up here.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { renderLounge } from '../arcade/loungeTestUtils';
import {
  medalOf,
  plinthFontSize,
  podiumColumns,
  rankRowChipFits,
  TriviaPodium,
  TriviaPodiumMedallion,
  triviaPodiumName,
  TriviaRankRow,
  TriviaStandingBar,
  TriviaStandingFigure,
} from './triviaStandings';

/**
 * Parts of a labelled group are hidden from screen readers and default queries skip them, so drawn
 * parts are looked up with this option.
 */
const hidden = { includeHiddenElements: true };
const entry = (rank: number, username: string, isMe = false) => ({
  rank,
  username,
  score: rank * 100,
  isMe,
});

describe('podium', () => {
  it('ranks 1 and 3 leave the second column empty and first place in the middle', async () => {
    expect(
      podiumColumns([entry(1, 'a'), entry(3, 'c')]).map((c) => [c.place, c.entry?.username]),
    ).toEqual([
      [2, undefined],
      [1, 'a'],
      [3, 'c'],
    ]);
    // The entries come in the order 3, 1 to show that rank, not array position, picks the column.
    await renderLounge(<TriviaPodium entries={[entry(3, 'c'), entry(1, 'a')]} mode="ranked" />);
    // The empty column must still exist: getByTestId throws if it is missing, so leaving the
    // column out would fail too.
    expect(within(screen.getByTestId('podium-column-2')).queryByTestId(/plinth/)).toBeNull();
    expect(
      within(screen.getByTestId('podium-column-1')).getByTestId('plinth-1', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
  });

  it('is read 1, 2, 3 while it stands second, first, third from the start', async () => {
    await renderLounge(
      <TriviaPodium entries={[entry(1, 'a'), entry(2, 'b'), entry(3, 'c')]} mode="ranked" />,
    );
    // Matches come in tree order, which stands for the reading order. The pattern skips the
    // podium's own label, which does not start with the rank word.
    const read = screen.getAllByLabelText(/^رتبهٔ /).map((n) => n.props.accessibilityLabel);
    expect(read).toEqual([
      'رتبهٔ ۱، a، ۱۰۰ امتیاز',
      'رتبهٔ ۲، b، ۲۰۰ امتیاز',
      'رتبهٔ ۳، c، ۳۰۰ امتیاز',
    ]);
    // The first two share a reversed row: second at the start, first after it; third last.
    const pair = screen.getByTestId('podium-column-1').parent!;
    expect(StyleSheet.flatten(pair.props.style).flexDirection).toBe('row-reverse');
    expect(pair.children.map((c) => (c as { props: { testID?: string } }).props.testID)).toEqual([
      'podium-column-1',
      'podium-column-2',
    ]);
  });

  it('draws only the first of two entries of rank 1 and ignores other ranks', async () => {
    await renderLounge(
      <TriviaPodium
        entries={[entry(1, 'first'), entry(1, 'second'), entry(5, 'fifth')]}
        mode="duel"
      />,
    );
    expect(screen.getByLabelText('رتبهٔ ۱، first، ۱۰۰ امتیاز')).toBeTruthy();
    // The lookup stops at the first entry of rank 1 and rank 5 has no column, so neither name may
    // reach a label.
    expect(screen.queryByLabelText(/second/)).toBeNull();
    expect(screen.queryByLabelText(/fifth/)).toBeNull();
  });

  it('marks the player’s own place', async () => {
    await renderLounge(<TriviaPodium entries={[entry(2, 'me', true)]} mode="daily" />);
    expect(screen.getByLabelText('رتبهٔ ۲، me، ۲۰۰ امتیاز، خودت')).toBeTruthy();
  });

  // 0.6 × 88 is 52.8, which the upper limit cuts to 52; the other two results lie inside the
  // limits and pass unchanged.
  it.each([
    [88, 52],
    [64, 38.4],
    [48, 28.8],
  ])('a plinth of %d carries a numeral of %d', (h, size) => {
    expect(plinthFontSize(h)).toBeCloseTo(size);
  });

  it('is one group for screen readers, named after the top three', async () => {
    await renderLounge(<TriviaPodium entries={[entry(1, 'a')]} mode="ranked" />);
    const podium = screen.getByTestId('podium');
    expect(podium.props).toMatchObject({ role: 'group', accessibilityLabel: 'سه نفر اول' });
    expect(podium.props.accessible).not.toBe(false);
  });

  it('rank 7 on a medallion uses bronze', async () => {
    expect(medalOf(7)).toEqual(medalOf(3));
    await renderLounge(<TriviaPodiumMedallion rank={7} size={28} />);
    expect(screen.getByTestId('medallion-3')).toBeTruthy();
  });
});

describe('names', () => {
  // A separator gets a zero-width space only when a character follows it, so "quiz-" stays whole
  // and on one line. A real space adds no break character but still allows two lines.
  it.each([
    ['quiz_fan.k', 'quiz_\u200bfan.\u200bk', 2],
    ['quizfan', 'quizfan', 1],
    ['quiz-', 'quiz-', 1],
    ['a-b', 'a-\u200bb', 2],
    ['sara jan', 'sara jan', 2],
  ])('%p', (name, text, lines) => {
    expect(triviaPodiumName(name)).toEqual({ text, maxLines: lines });
  });
});

describe('rank rows', () => {
  it.each([
    [
      'a row',
      () => <TriviaRankRow rank={4} username="reza" score={13700} isMe={false} mode="ranked" />,
      'رتبهٔ ۴، reza، ۱۳٬۷۰۰ امتیاز',
      '۴',
    ],
    [
      'a podium place',
      () => <TriviaPodium entries={[entry(1, 'sara')]} mode="ranked" />,
      'رتبهٔ ۱، sara، ۱۰۰ امتیاز',
      '۱۰۰',
    ],
  ])('%s is one node read by its label, its parts hidden', async (_, view, label, part) => {
    await renderLounge(view());
    expect(screen.getByLabelText(label)).toBeTruthy();
    // The default query must miss the part and the next one must find it; together they show that
    // it is drawn but not read apart from the label.
    expect(screen.queryByText(part)).toBeNull();
    expect(screen.getByText(part, hidden)).toBeTruthy();
  });

  // Two rank and five score characters, separator included, need (7 × 8.5 + 64 + 80) × 1 + 70 =
  // 273.5. At scale 1.2 that becomes 203.5 × 1.2 + 70 = 314.2. Each pair tries the exact need and
  // 0.1 less.
  it.each([
    [273.5, 1.0, true],
    [273.4, 1.0, false],
    [314.2, 1.2, true],
    [314.1, 1.2, false],
  ])('a content width of %d at scale %d fits the chip: %p', (width, scale, fits) => {
    expect(rankRowChipFits(width, '۱۲', '۱۲٬۳۴', scale)).toBe(fits);
  });

  it('leaves the chip out on a narrow row but keeps the highlight', async () => {
    await renderLounge(
      <TriviaRankRow rank={12} username="me" score={1234} isMe level={4} mode="ranked" />,
    );
    const row = screen.getByTestId('rank-row-me');
    // The test renderer measures nothing, so the width is sent by hand: 250 leaves 220 after the
    // paddings, below the 273.5 these figures need at scale 1.
    await fireEvent(row, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 250, height: 60 } },
    });
    expect(screen.queryByTestId('rank-row-chip', hidden)).toBeNull();
    expect(screen.getByTestId('rank-row-highlight', hidden)).toBeTruthy();
    await fireEvent(row, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 600, height: 60 } },
    });
    expect(screen.getByTestId('rank-row-chip', hidden)).toBeTruthy();
    expect(screen.getByLabelText('رتبهٔ ۱۲، me، سطح ۴، ۱٬۲۳۴ امتیاز، خودت')).toBeTruthy();
  });

  // An unclosed override gets its closing U+202C, a stray U+2069 is dropped, and an unclosed
  // isolate gets its U+2069. Otherwise the control could act on the score that follows the name.
  it.each([
    ['x\u202E', 'x\u202E\u202C'],
    ['x\u2069', 'x'],
    ['\u2067x', '\u2067x\u2069'],
  ])('a row for %j reads its score after the name %j', async (username, shown) => {
    await renderLounge(
      <>
        <TriviaRankRow rank={7} username={username} score={250} isMe={false} mode="ranked" />
        <TriviaPodium entries={[{ rank: 1, username, score: 250, isMe: false }]} mode="ranked" />
      </>,
    );
    expect(screen.getByLabelText(`رتبهٔ ۷، ${shown}، ۲۵۰ امتیاز`)).toBeTruthy();
    expect(screen.getByLabelText(`رتبهٔ ۱، ${shown}، ۲۵۰ امتیاز`)).toBeTruthy();
  });

  it('a standing figure with rank 0 shows only the score; a replacement rank view wins', async () => {
    const view = await renderLounge(<TriviaStandingFigure rank={0} score={900} />);
    expect(screen.getByText('۹۰۰ امتیاز')).toBeTruthy();
    expect(screen.queryByTestId('standing-rank')).toBeNull();
    await view.rerender(<TriviaStandingFigure rank={3} score={900} />);
    expect(screen.getByTestId('standing-rank')).toHaveTextContent('۳');
    await view.rerender(<TriviaStandingFigure rank={3} score={900} rankView={<Text>سوم</Text>} />);
    expect(screen.getByText('سوم')).toBeTruthy();
    expect(screen.queryByTestId('standing-rank')).toBeNull();
  });
});

describe('standing bar', () => {
  // The inset is raised to at least 10 and 4 is added: 0 and 6 both give 14, and 30 gives 34. The
  // top padding stays the same.
  it.each([
    [0, 14],
    [6, 14],
    [30, 34],
  ])('over a system bottom inset of %d it pads %d below', async (bottom, pad) => {
    await renderLounge(
      <SafeAreaInsetsContext.Provider value={{ top: 40, bottom, left: 0, right: 0 }}>
        <TriviaStandingBar label="رتبهٔ تو ۳" figure={<Text>۳</Text>} mode="ranked" />
      </SafeAreaInsetsContext.Provider>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('standing-bar').props.style);
    expect([style.paddingTop, style.paddingBottom]).toEqual([18, pad]);
  });
});
