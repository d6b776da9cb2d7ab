/*
 * Renders the energy card, the board preview and the mode page in the lounge test wrapper and
 * checks what each shows at its limits. The energy cases go from a JSON record through the model
 * to the spoken label, the bars and the note, with faked time where a refill clock is involved.
 * The board cases vary ranks and total, and the page cases measure the list's bottom padding with
 * and without an action.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TriviaEnergy } from '@/data/models/trivia';
import { TriviaBoardEntry } from '@/data/models/triviaV2Meta';

import { renderLounge } from '../arcade/loungeTestUtils';
import { TriviaBoardPreview, TriviaEnergyCard } from './triviaModeViews';
import { TriviaModePage } from './TriviaModePage';

/**
 * Needed for content that is hidden from accessibility, such as the parts inside a labelled group.
 * For the absence checks it also proves that the element is not drawn, rather than merely hidden.
 */
const hidden = { includeHiddenElements: true };
const energy = (json: object) => TriviaEnergy.fromJson(json);

describe('the energy card', () => {
  // The rows cover no maximum (no bars), a count above the maximum (9 of 3 is cut to 3) and a cost
  // above one, which is written in digits instead of the word used for 1.
  it.each([
    [{ remaining: 0, max: 0 }, 1, 'انرژی امروز: ۰ از ۰', 0, 'هر دور یه انرژی'],
    [{ remaining: 9, max: 3 }, 1, 'انرژی امروز: ۳ از ۳', 3, 'هر دور یه انرژی'],
    [{ remaining: 2, max: 5 }, 2, 'انرژی امروز: ۲ از ۵', 2, 'هر دور ۲ انرژی'],
  ])('%j at cost %p reads %p with %p full bars', async (json, cost, label, full, note) => {
    await renderLounge(<TriviaEnergyCard energy={energy(json)} mode="ranked" cost={cost} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.queryAllByTestId('energy-bar-full', hidden)).toHaveLength(full);
    // Anchored at the start only, as the midnight text follows in the same line.
    expect(screen.getByText(new RegExp(`^${note}`), hidden)).toBeTruthy();
    if (json.max === 0) {
      expect(screen.getByText('انرژی امروز تموم شد', hidden)).toBeTruthy();
      expect(screen.queryByTestId('energy-bars', hidden)).toBeNull();
    }
  });

  it('with enough energy and a refill in 20 minutes, the note still names midnight', async () => {
    jest.useFakeTimers({ now: new Date('2026-01-01T10:00:00.000Z') });
    try {
      // 2 left covers the cost of 1, so the card ignores the refill time although it is near.
      const soon = { remaining: 2, max: 3, refillsAt: '2026-01-01T10:20:00.000Z' };
      await renderLounge(<TriviaEnergyCard energy={energy(soon)} mode="ranked" cost={1} />);
      expect(
        screen.getByText('هر دور یه انرژی می‌خواد؛ نیمه‌شب دوباره پر می‌شه', hidden),
      ).toBeTruthy();
    } finally {
      // Restored in `finally`, so a failed check does not leave later tests on a fake clock.
      jest.useRealTimers();
    }
  });

  it('below the cost with a refill time: the clock line, then the refilled text and the refresh', async () => {
    jest.useFakeTimers({ now: new Date('2026-01-01T10:00:00.000Z') });
    try {
      const onRefilled = jest.fn();
      // Two seconds ahead of the faked now. Advancing 2100 ms passes the target and gives the
      // first call; 3000 ms more gives a second, while the card still holds the same passed
      // target.
      const refill = { remaining: 0, max: 3, refillsAt: '2026-01-01T10:00:02.000Z' };
      await renderLounge(
        <TriviaEnergyCard energy={energy(refill)} mode="ranked" cost={1} onRefilled={onRefilled} />,
      );
      expect(screen.getByText('تا پر شدن انرژی', hidden)).toBeTruthy();
      expect(screen.getByLabelText('۲ ثانیه تا پر شدن انرژی')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(2100));
      expect(screen.getByLabelText('انرژی‌ات پر شد')).toBeTruthy();
      expect(onRefilled).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(3000));
      expect(onRefilled).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the board preview', () => {
  const row = (rank: number, isMe = false) =>
    new TriviaBoardEntry({ rank, username: `p${rank}`, score: 100 * rank, isMe });

  // Entries exist, so the empty text stays away, but ranks 4 and 5 leave nothing for the podium:
  // the card shows neither.
  it('has no podium places above rank 3, no empty text and no count at 0', async () => {
    await renderLounge(
      <TriviaBoardPreview
        mode="daily"
        title="برترین‌ها"
        total={0}
        entries={[row(4), row(5)]}
        emptyText="خالی"
        onOpenBoard={() => {}}
      />,
    );
    expect(screen.queryByTestId('podium', hidden)).toBeNull();
    expect(screen.queryByText('خالی', hidden)).toBeNull();
    expect(screen.queryByText(/بازیکن$/, hidden)).toBeNull();
  });

  // Two of the three podium places are enough to draw it; the own row at rank 7 comes from `me`,
  // not from the entries.
  it('shows the podium, the own row and the grouped player count', async () => {
    await renderLounge(
      <TriviaBoardPreview
        mode="blitz"
        title="برترین‌ها"
        total={12500}
        entries={[row(1), row(2)]}
        me={row(7, true)}
        emptyText="خالی"
        onOpenBoard={() => {}}
      />,
    );
    expect(screen.getByTestId('podium', hidden)).toBeTruthy();
    expect(screen.getByTestId('board-me', hidden)).toBeTruthy();
    expect(screen.getByText('۱۲٬۵۰۰ بازیکن', hidden)).toBeTruthy();
  });
});

describe('the mode page', () => {
  // The third value is the expected padding: 24 alone, or 24 + 100 = 124 once the action reports a
  // height of 100.
  it.each([
    ['with a bottom action', true, 24 + 100],
    ['without one', false, 24],
  ])('%s keeps 24 below the list, above what the action covers', async (_, withAction, pad) => {
    await renderLounge(
      <TriviaModePage
        mode="ranked"
        title="بازی امتیازی"
        onRefresh={async () => {}}
        bottom={withAction ? <Text>شروع</Text> : undefined}
      >
        <Text>محتوا</Text>
      </TriviaModePage>,
    );
    if (withAction) {
      // The test renderer does no layout, so the slot's height has to be reported by hand.
      await fireEvent(screen.getByTestId('lounge-bottom-slot'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 540, width: 360, height: 100 } },
      });
    }
    const list = screen.getByTestId('mode-page-list');
    expect(StyleSheet.flatten(list.props.contentContainerStyle).paddingBottom).toBe(pad);
  });
});
