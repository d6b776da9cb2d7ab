/*
 * Renders the profile sections with hand-built models and checks what is drawn, what is read out
 * and what a press does. The models go through fromJson, so omitted fields also exercise their
 * defaults. The shows helper finds text that is hidden from accessibility, while a plain screen
 * query skips it; pairing the two proves that a text is drawn yet not read twice. Overlays are
 * closed after each test, and every describe block registers its own unmounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { atom } from 'jotai';

import { override } from '@/core/state';
import {
  TriviaAchievement,
  TriviaCoinLedgerRow,
  TriviaLevelTitle,
  TriviaMe,
  TriviaReward,
} from '@/data/models/trivia';
import type { Clipboard } from '@/platform/clipboard';
import { clipboardProvider } from '@/platform/providers';
import {
  closeOverlays,
  renderWithStore,
  settle,
  unmountAfterEach,
} from '@/testing/testKit.testing';

import { TriviaAchievementsGrid, triviaAchievementUnlockLine } from './TriviaAchievementsGrid';
import { triviaLedgerTexts } from './TriviaCoinHistory';
import { TriviaLevelLadder } from './TriviaLevelLadder';
import { TriviaProfileHeader } from './TriviaProfileHeader';
import { TriviaRewardsSection } from './TriviaRewardsSection';

// Sheets and snacks are overlays; closing them here keeps one test's texts from being found by the
// next.
afterEach(() => closeOverlays());

/**
 * Uses queryAll so that several matches pass and no match gives false instead of throwing, which
 * lets the same helper assert absence. A string has to match the whole text, a RegExp only part of
 * it.
 */
const shows = (text: string | RegExp) =>
  screen.queryAllByText(text, { includeHiddenElements: true }).length > 0;

describe('header and ladder', () => {
  unmountAfterEach();
  it('hasUsername false shows the name button and the anonymous avatar despite a username', async () => {
    const picks: number[] = [];
    // The flag and the name disagree here, so the header has to follow hasUsername. Leaving out
    // xpForNext makes level 50 the top one, which gives the top-level label checked below.
    const me = TriviaMe.fromJson({
      hasUsername: false,
      username: 'ghost',
      progression: { level: 50, levelTitle: 'استاد', xpIntoLevel: 10 },
    });
    await renderWithStore(
      <TriviaProfileHeader me={me} showTitles={false} onPickName={() => picks.push(1)} />,
    );
    expect(shows('ghost')).toBe(false);
    expect(screen.getByTestId('profile-avatar-anon', { includeHiddenElements: true })).toBeTruthy();
    expect(shows('سطح ۵۰')).toBe(true);
    // The ring reads the level; the line beside it is not read again.
    expect(screen.getAllByLabelText('سطح ۵۰')).toHaveLength(1);
    expect(screen.queryByText('سطح ۵۰')).toBeNull();
    expect(screen.getByLabelText('بالاترین سطح')).toBeTruthy();
    expect(shows('امتیاز تجربه')).toBe(true);
    await fireEvent.press(screen.getByText('یه نام کاربری انتخاب کن'));
    expect(picks).toEqual([1]);
  });

  it('a fraction of 0 draws only the track; the ladder marks the current rung', async () => {
    const me = TriviaMe.fromJson({
      hasUsername: true,
      username: 'sara',
      progression: { level: 2, xpIntoLevel: 0, xpForNext: 100 },
    });
    await renderWithStore(<TriviaProfileHeader me={me} showTitles onPickName={() => {}} />);
    // Hidden elements are included because a null without them would only show that the arc is not
    // read out, not that it is not drawn.
    expect(screen.queryByTestId('profile-ring-arc', { includeHiddenElements: true })).toBeNull();
    await renderWithStore(
      <TriviaLevelLadder
        titles={[TriviaLevelTitle.fromJson({ fromLevel: 1, title: 'تازه‌کار' })]}
        maxLevel={50}
        level={2}
      />,
    );
    // The only title starts at level 1, so its rung runs to maxLevel 50 and contains level 2,
    // which makes it the current one.
    expect(screen.getByLabelText('تازه‌کار، سطح ۱ تا ۵۰، سطح فعلی تو')).toBeTruthy();
  });
});

describe('achievements grid', () => {
  unmountAfterEach();
  it('an empty list: the count and the empty card, no bar', async () => {
    await renderWithStore(<TriviaAchievementsGrid achievements={[]} unlocked={0} total={0} />);
    expect(shows('۰ از ۰')).toBe(true);
    expect(shows('هنوز دستاوردی برای نمایش نداریم.')).toBe(true);
    expect(screen.queryByTestId('lounge-bar')).toBeNull();
  });

  it('four tiles make a row of three and a row of one; the sheet shows reward and date', async () => {
    // Progress 0 makes "a" locked, "b" and "d" are in progress, and "c" counts as unlocked
    // although its date does not parse. That is why exactly one lock is expected below.
    const list = [
      { key: 'a', title: 'الف', progress: 0, target: 5 },
      { key: 'b', title: 'ب', progress: 2, target: 5, reward: 0 },
      { key: 'c', title: 'پ', progress: 1, target: 5, unlockedAt: 'not a date', reward: 40 },
      { key: 'd', title: 'ت', progress: 3, target: 5 },
    ].map((j) => TriviaAchievement.fromJson(j));
    await renderWithStore(<TriviaAchievementsGrid achievements={list} unlocked={1} total={4} />, {
      overlays: true,
    });
    expect(screen.getAllByTestId('achievement-row')).toHaveLength(2);
    expect(screen.getAllByTestId('achievement-lock')).toHaveLength(1);
    await fireEvent.press(screen.getByLabelText('پ، به دست اومده'));
    await settle(30);
    // The whole text has to match, so this also shows that an unreadable unlock date is left out
    // of the line.
    expect(shows('به دست اومده')).toBe(true);
    expect(shows('پاداش: ۴۰ سکه؛ دریافت شد')).toBe(true);
    // The sheet of "c" has to go first, or its reward line would still match the reward pattern
    // checked for "b".
    await act(() => closeOverlays());
    await fireEvent.press(screen.getByLabelText('ب، ۲ از ۵'));
    await settle(30);
    // A reward of 0 gives no reward line at all, not one that promises 0 coins.
    expect(shows(/پاداش/)).toBe(false);
    // «۲ از ۵» is read once, by the sheet's bar.
    expect(screen.getAllByLabelText('۲ از ۵')).toHaveLength(1);
    expect(screen.queryByText('۲ از ۵')).toBeNull();
    expect(shows('۲ از ۵')).toBe(true);
  });

  it('a parsable unlock date is written out', () => {
    const a = TriviaAchievement.fromJson({ unlockedAt: '2026-03-21T08:00:00Z' });
    // 21 March 2026 is the first day of the Jalali year 1405, so finding that year proves the
    // conversion; the day and month are left open.
    expect(triviaAchievementUnlockLine(a)).toMatch(/^به دست اومد: .*۱۴۰۵/);
  });
});

describe('ledger row texts', () => {
  unmountAfterEach();
  const row = (json: object) => TriviaCoinLedgerRow.fromJson(json);
  // The spoken amount has no sign and no grouping: -1500 is read as a decrease of ۱۵۰۰. A delta of
  // 0 counts as added, an empty label falls back to the word for coin, and a balance of -5 is read
  // as 0.
  it.each([
    [{ delta: -1500, balanceAfter: 200, label: 'خرید' }, 'خرید، کم شد ۱۵۰۰ سکه، موجودی: ۲۰۰ سکه'],
    [{ delta: 0, balanceAfter: -5, label: '' }, 'سکه، اضافه شد ۰ سکه، موجودی: ۰ سکه'],
  ])('%o', (json, semantics) => {
    // The date does not parse, so the sub line has to open directly with the balance.
    const t = triviaLedgerTexts(row({ ...json, createdAt: 'bad' }));
    expect(t.semantics).toBe(semantics);
    expect(t.sub).toMatch(/^موجودی: /);
  });
});

describe('rewards', () => {
  unmountAfterEach();
  // The used reward is listed first and ends in 2099, so it must move down and show as used on its
  // flag alone. The other has no end date and an empty title, which brings out both fallback
  // texts.
  const rewards = [
    { key: 'used', couponCode: 'USED1', percent: 10, used: true, endsAt: '2099-01-01T00:00:00Z' },
    { key: 'free', title: '', couponCode: 'FREE15', percent: 15, maxDiscountRials: 500000 },
  ].map((j) => TriviaReward.fromJson(j));

  it('usable first; a used one has no copy button; the snack waits for the clipboard', async () => {
    // Replaced when copy is called. The fake clipboard's promise stays pending until the test runs
    // accept, so the test decides when the copy succeeds.
    let accept = () => {};
    const copied: string[] = [];
    const clipboard: Clipboard = {
      copy: (text) =>
        new Promise<void>((resolve) => {
          accept = () => {
            copied.push(text);
            resolve();
          };
        }),
      read: async () => copied.at(-1) ?? '',
    };
    await renderWithStore(<TriviaRewardsSection rewards={rewards} />, {
      overlays: true,
      overrides: [
        override(
          clipboardProvider,
          atom(() => clipboard),
        ),
      ],
    });
    // The codes come back in tree order, so comparing the array checks the order of the cards too.
    const codes = screen.getAllByTestId('reward-code').map((c) => c.props.children);
    expect(codes).toEqual(['FREE15', 'USED1']);
    expect(shows('کد تخفیف ۱۵ درصدی')).toBe(true);
    expect(shows('تا سقف ۵۰٬۰۰۰ تومان')).toBe(true);
    expect(shows('فقط یک بار می‌تونی ازش استفاده کنی')).toBe(true);
    expect(shows('استفاده شده')).toBe(true);
    expect(screen.queryByLabelText('کپی کد USED1')).toBeNull();
    await fireEvent.press(screen.getByLabelText('کپی کد FREE15'));
    await settle(10);
    // The press has reached the clipboard, but its promise is still open; a snack at this point
    // would mean that the card did not wait.
    expect(shows('کد تخفیف کپی شد')).toBe(false);
    accept();
    await settle(10);
    expect(copied).toEqual(['FREE15']);
    expect(shows('کد تخفیف کپی شد')).toBe(true);
  });
});
