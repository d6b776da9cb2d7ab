/*
 * Renders the hub's views with fixed data and checks their sizes, their press handlers and above
 * all what a screen reader is given. Most cases query twice: once by default, which skips nodes
 * hidden from accessibility, and once with hidden nodes included, to prove that a text is drawn
 * but not read by itself. Models are built through their fromJson, so each view gets its data in
 * the form the app parses. The last group freezes the clock, because its refill texts depend on
 * the time left, and shares one player without energy among its cases.
 */
import {
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  within,
} from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { TriviaMe } from '@/data/models/trivia';
import { TriviaMission } from '@/data/models/triviaV2Meta';
import { TriviaDailyStatus, TriviaProgression, TriviaPublicConfig } from '@/data/models/triviaV2';

import { renderLounge } from '../arcade/loungeTestUtils';
import { TriviaHubHero } from './hubHero';
import { TriviaCabinetGlow, TriviaLegacyHubBody } from './hubLegacyBody';
import { HubRefillClock } from './hubRefillClock';
import { TriviaModeGrid } from './TriviaModeGrid';
import { TriviaHubStatusBar } from './TriviaHubStatusBar';
import { TriviaNextRewardRow } from './TriviaNextRewardRow';
import { TriviaSeasonCard } from './TriviaSeasonCard';
import { TriviaStreakStrip } from './TriviaStreakStrip';
import { TriviaMissionChips } from './TriviaMissionChips';
import {
  hubHeroSkeletonHeight,
  TriviaHubGridSkeleton,
  TriviaHubLoungeSkeleton,
} from './hubSkeletons';

/**
 * Passed to a query to make it find nodes that are hidden from accessibility, which it otherwise
 * leaves out.
 */
const hidden = { includeHiddenElements: true };

describe('hub skeletons', () => {
  it.each([
    [1, 213],
    [1.6, 298.6],
  ])('the hero placeholder at text scale %d is %d high', (s, h) => {
    // One decimal is enough here, since the height comes from floating-point scaling.
    expect(hubHeroSkeletonHeight(s)).toBeCloseTo(h, 1);
  });

  it('grows the whole placeholder with a large text scale, capped at 1.6', async () => {
    const window = Dimensions.get('window');
    // A font scale of 2 lies above the cap, so heights that match scale 1.6 prove the limit is
    // applied.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, fontScale: 2 });
    await renderLounge(<TriviaHubLoungeSkeleton />);
    type Node = { props: { style: object }; children: Node[] };
    // The placeholder must have exactly this shape for the test to work: the status bar first,
    // then the list whose children are the blocks.
    const [status, list] = screen.getByTestId('hub-v2-skeleton', hidden).children as unknown as [
      Node,
      Node,
    ];
    // The status bar takes index 0, so the list's blocks start at index 1.
    const heights = [status, ...list.children]
      .map((c) => StyleSheet.flatten(c.props.style))
      .map((s) => (s as { height?: number }).height);
    // The first block is the hero, with the same height the table above gives for scale 1.6.
    expect(heights[1]).toBeCloseTo(298.6, 1);
    // This block grows by only 0.37 of the extra text scale: 0.6 × 0.37 + 1 = 1.222, and 1.222 ×
    // 163 is about 199.2.
    expect(heights[3]).toBeCloseTo(((1.6 - 1) * 0.37 + 1) * 163, 1);
    // Gives Dimensions.get its real result back, so the following tests don't run at the doubled
    // font scale.
    jest.restoreAllMocks();
  });

  it('lays the grid placeholder out as rows of two 1.16 tiles', async () => {
    await renderLounge(<TriviaHubGridSkeleton rows={2} />);
    const tiles = screen.getAllByTestId('hub-grid-skeleton-tile', hidden);
    // Two rows of two tiles each.
    expect(tiles).toHaveLength(4);
    expect(StyleSheet.flatten(tiles[0]!.props.style).aspectRatio).toBe(1.16);
  });

  it.each([
    [true, true],
    [false, false],
  ])('the cabinet glow with glow %p casts its violet shadow: %p', async (glow, shadow) => {
    await renderLounge(
      <TriviaCabinetGlow glow={glow}>
        <View testID="child" />
      </TriviaCabinetGlow>,
    );
    // The shadow sits on the node directly around the child, so another wrapper inside the glow
    // would break this lookup.
    const outer = screen.getByTestId('child', hidden).parent!;
    // Without a glow the style may have no shadow at all; the empty text then simply doesn't
    // include the violet one.
    const css = String(StyleSheet.flatten(outer.props.style).boxShadow ?? '');
    expect(css.includes('0px 14px 44px -4px rgba(139, 75, 255')).toBe(shadow);
  });
});

describe('hub status bar', () => {
  // The given fields replace whole top-level entries: passing a progression drops the level,
  // title, coins and streak set here instead of merging with them.
  const me = (fields: Record<string, unknown>) =>
    TriviaMe.fromJson({
      energy: { remaining: 2, max: 5 },
      progression: { level: 3, levelTitle: 'کنجکاو', coins: 1200, dailyStreak: 4 },
      ...fields,
    });

  it('with a name is one button read as one line, under figures screen readers skip', async () => {
    const open = jest.fn();
    await renderLounge(
      <TriviaHubStatusBar
        me={me({ hasUsername: true, username: 'sara' })}
        onOpenProfile={open}
        onPickName={() => {}}
        showLevelTitles
        coinPulse={0}
      />,
    );
    // getByRole throws on more than one match, so this line also proves that the bar holds a
    // single button.
    const button = screen.getByRole('button');
    const label = button.props.accessibilityLabel as string;
    // The label opens with the action, then the name, the level and its title.
    expect(label.startsWith('آمار بازی و دستاوردها، sara، سطح ۳، کنجکاو، ')).toBe(true);
    // Four parts are checked above, so three more must follow them. Splitting on the Persian comma
    // and space works because the parts themselves don't contain that pair.
    expect(label.split('، ')).toHaveLength(7);
    // The chip for choosing a name must be gone once the player has one.
    expect(screen.queryByLabelText('یه نام کاربری انتخاب کن')).toBeNull();
    // The shown figures are not the button's text, so its longer name is not read against them.
    expect(screen.queryByText(/sara/)).toBeNull();
    expect(screen.getByText(/sara/, { includeHiddenElements: true })).toBeTruthy();
    // The drawn name lies outside the button in the tree, so the button's only wording is its
    // label.
    expect(within(button).queryByText(/sara/, { includeHiddenElements: true })).toBeNull();
    await fireEvent.press(button);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('without a name leaves the pick-name chip its own button', async () => {
    await renderLounge(
      <TriviaHubStatusBar
        me={me({ hasUsername: false })}
        onOpenProfile={() => {}}
        onPickName={() => {}}
        showLevelTitles
        coinPulse={0}
      />,
    );
    expect(screen.getByLabelText('یه نام کاربری انتخاب کن')).toBeTruthy();
    // Without a username the label goes straight from the action to the level.
    expect(screen.getByLabelText('آمار بازی و دستاوردها، سطح ۳، کنجکاو')).toBeTruthy();
    // The ring's drawing and its level badge are not read on their own.
    expect(screen.queryByText('۳')).toBeNull();
    expect(isHiddenFromAccessibility(screen.getByTestId('hub-level-ring', hidden))).toBe(true);
  });
});

describe('mission chips', () => {
  it('a mission in progress is a button with its composed label and a gradient bar', async () => {
    // The part of the key before the dash decides which mode a tap opens, so "blitz-3" must lead
    // to blitz.
    const mission = TriviaMission.fromJson({
      key: 'blitz-3',
      day: '2026-01-01',
      title: 'سه بازی سرعتی',
      progress: 1,
      target: 3,
      reward: 40,
    });
    const play = jest.fn();
    await renderLounge(
      <TriviaMissionChips
        missions={[mission]}
        carriedOver={[]}
        onClaim={() => {}}
        onPlay={play}
        claiming={new Set()}
        claimRef={() => {}}
      />,
    );
    // The label is put together from title, progress, target and reward, so finding it checks all
    // four at once.
    await fireEvent.press(screen.getByLabelText('سه بازی سرعتی، ۱ از ۳، جایزه ۴۰ سکه'));
    expect(play).toHaveBeenCalledWith('blitz');
    const fill = screen.getByTestId('mission-fill-blitz-3', hidden);
    // The fill must get its gradient from a child view and not from a background image in its own
    // style.
    expect(StyleSheet.flatten(fill.props.style)).not.toHaveProperty('backgroundImage');
    expect(within(fill).getByTestId('gradient-fill', hidden)).toBeTruthy();
  });

  it('names each claim with the mission it claims', async () => {
    // Completed but not claimed, which is the state in which a mission offers its claim button.
    const done = (key: string, title: string) =>
      TriviaMission.fromJson({
        key,
        day: '2026-01-01',
        title,
        progress: 3,
        target: 3,
        reward: 40,
        completed: true,
      });
    await renderLounge(
      <TriviaMissionChips
        missions={[done('blitz-3', 'سه بازی سرعتی'), done('duel-1', 'یه رقابت')]}
        carriedOver={[]}
        onClaim={() => {}}
        onPlay={() => {}}
        claiming={new Set()}
        claimRef={() => {}}
      />,
    );
    // The title in the label tells two claim buttons apart when both are read with the same verb.
    expect(screen.getByTestId('claim-blitz-3').props.accessibilityLabel).toBe(
      'بگیر، سه بازی سرعتی',
    );
    expect(screen.getByTestId('claim-duel-1').props.accessibilityLabel).toBe('بگیر، یه رقابت');
  });
});

describe('mode grid', () => {
  it('a compact tile’s corner badge stands centred in the top row, beside the medallion', async () => {
    // Ranked is hidden and blitz isn't enabled, which leaves duel and practice. The three unseen
    // results are what give the duel tile its badge.
    await renderLounge(
      <TriviaModeGrid
        me={TriviaMe.fromJson({ energy: { remaining: 2, max: 5 }, duels: { resultsUnseen: 3 } })}
        config={TriviaPublicConfig.fromJson({
          modes: { duel: { enabled: true }, practice: { enabled: true } },
        })}
        onMode={() => {}}
        blitzScore={null}
        onRefillDue={() => {}}
        hiddenModes={new Set(['ranked'])}
      />,
    );
    const duel = screen.getByTestId('trivia-mode-tile-duel', hidden);
    const badge = within(duel).getByTestId('mode-tile-badge', hidden);
    // No position in the style means that the badge takes part in the row's layout instead of
    // floating over the corner.
    expect(StyleSheet.flatten(badge.props.style).position).toBeUndefined();
    // The parent is the tile's top row; space-between pushes the badge to the far end from the
    // medallion.
    expect(StyleSheet.flatten(badge.parent!.props.style)).toMatchObject({
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    });
  });
});

describe('hub cards read as one node', () => {
  // Each row pairs a card with the full sentence it must be read as. In the reward row, level 4
  // with 120 of 300 points gives "level 5" and 300 - 120 = 180 points left. The season score 1250
  // is read with a thousands separator.
  it.each([
    [
      'the streak card',
      () => (
        <TriviaStreakStrip
          progression={TriviaProgression.fromJson({
            dailyStreak: 4,
            bestStreak: 9,
            streakFreezes: 1,
          })}
          daily={TriviaDailyStatus.fromJson({
            day: '2026-01-01',
            completed: true,
            status: 'COMPLETED',
          })}
          dailyOpen
          onTap={() => {}}
        />
      ),
      '۴ روز پشت‌سرهم، بهترین رکورد: ۹ روز، ۱ فرصت جبران، چالش امروز رو تموم کردی، چالش روزانه',
    ],
    [
      'the next reward row',
      () => (
        <TriviaNextRewardRow
          progression={TriviaProgression.fromJson({ level: 4, xpIntoLevel: 120, xpForNext: 300 })}
          config={TriviaPublicConfig.fromJson({ levels: { titlesEnabled: false } })}
          onTap={null}
        />
      ),
      'جایزهٔ بعدی، تا سطح ۵، ۱۸۰ امتیاز تجربه مونده',
    ],
    [
      'the season card',
      () => (
        <TriviaSeasonCard
          me={TriviaMe.fromJson({ hasUsername: true, myRank: 12, myScore: 1250 })}
          onTap={() => {}}
        />
      ),
      'رتبهٔ ۱۲، امتیازت: ۱٬۲۵۰، جدول رتبه‌بندی',
    ],
  ])('%s', async (_, ui, label) => {
    await renderLounge(ui());
    expect(screen.getByLabelText(label)).toBeTruthy();
    // Its drawn texts are not read a second time.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it('the season badge is filled with the ranked gradient', async () => {
    await renderLounge(
      <TriviaSeasonCard me={TriviaMe.fromJson({ hasUsername: true })} onTap={() => {}} />,
    );
    // The gradient is looked up inside the badge, so one drawn elsewhere on the card doesn't
    // count.
    expect(
      within(screen.getByTestId('hub-season-badge', hidden)).getByTestId(
        'hub-season-gradient',
        hidden,
      ),
    ).toBeTruthy();
  });
});

describe('what the hub reads and fits', () => {
  // Only the clock's start is fixed; the countdown text is then the same on every run.
  beforeEach(() => jest.useFakeTimers({ now: Date.parse('2026-01-01T10:00:00Z') }));
  // Real timers must return after each case, since fake ones would also hold for tests outside
  // this group.
  afterEach(() => jest.useRealTimers());

  const noop = () => {};
  // 5 h 23 min 10 s from the test's clock.
  const refillsAt = '2026-01-01T15:23:10Z';
  // No energy left and a known refill time: the state in which the hero, the legacy body and the
  // locked tiles show a countdown.
  const spent = TriviaMe.fromJson({
    hasUsername: true,
    username: 'sara',
    energy: { remaining: 0, max: 5, refillsAt },
    progression: { level: 3, levelTitle: 'کنجکاو' },
    myScore: 120,
  });
  // A function rather than an element, so that each case builds its own hero under the frozen
  // clock.
  const hero = () => (
    <TriviaHubHero
      kind="practiceFallback"
      me={spent}
      config={null}
      round={null}
      roundFailed={false}
      retryingRound={false}
      abandoning={false}
      onResume={noop}
      onRetryRound={noop}
      onAbandon={noop}
      onDaily={noop}
      onRanked={noop}
      onPractice={noop}
      onRefill={noop}
    />
  );
  const legacy = () => (
    <TriviaLegacyHubBody
      me={spent}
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
  // A player without a username, which makes the bar show the chip and the level line in place of
  // the name.
  const nameless = () => (
    <TriviaHubStatusBar
      me={TriviaMe.fromJson({
        hasUsername: false,
        progression: { level: 3, levelTitle: 'کنجکاو' },
      })}
      onOpenProfile={noop}
      onPickName={noop}
      showLevelTitles
      coinPulse={0}
    />
  );
  // The last parameter shadows the query option of the same name; here it lists the modes left out
  // of the grid.
  const grid = (me: TriviaMe, config: TriviaPublicConfig | null, hidden: LoungeModeSet) => (
    <TriviaModeGrid
      me={me}
      config={config}
      onMode={noop}
      blitzScore={null}
      onRefillDue={noop}
      hiddenModes={new Set(hidden)}
    />
  );
  type LoungeModeSet = ('ranked' | 'blitz' | 'duel' | 'practice')[];
  // The spoken form stops at minutes, so the 10 seconds of the figure aren't part of it.
  const clockLabel = '۵ ساعت و ۲۳ دقیقه تا پر شدن انرژی';

  // Each row gives a view, the label it must be read with, and a text it draws that must stay out
  // of the reading.
  it.each<[string, () => ReactElement, string, string]>([
    [
      'the refill clock',
      () => <HubRefillClock target={Date.parse(refillsAt)} onRefill={noop} />,
      clockLabel,
      '۰۵:۲۳:۱۰',
    ],
    ['the hero’s refill line', hero, clockLabel, 'تا پر شدن انرژی'],
    ['the legacy season score', legacy, '۱۲۰ امتیاز این فصل', '۱۲۰'],
    [
      'the level line without a name',
      nameless,
      'آمار بازی و دستاوردها، سطح ۳، کنجکاو',
      'سطح ۳، کنجکاو',
    ],
  ])('%s is one group read with its words', async (_, ui, label, shown) => {
    await renderLounge(ui());
    // A label on a node without a role is not read on the web build.
    expect(screen.getByLabelText(label).props.role).toBe('group');
    // The pair of checks belongs together: the first alone would also pass if the text were not
    // drawn at all.
    expect(screen.queryByText(shown)).toBeNull();
    expect(screen.getByText(shown, hidden)).toBeTruthy();
  });

  it('the daily hero reads as one phrase and its button', async () => {
    // A streak of 2 makes today's challenge day 3, which both the label and the drawn text must
    // say.
    await renderLounge(
      <TriviaHubHero
        kind="daily"
        me={TriviaMe.fromJson({ progression: { dailyStreak: 2 } })}
        config={null}
        round={null}
        roundFailed={false}
        retryingRound={false}
        abandoning={false}
        onResume={noop}
        onRetryRound={noop}
        onAbandon={noop}
        onDaily={noop}
        onRanked={noop}
        onPractice={noop}
        onRefill={noop}
      />,
    );
    expect(screen.getByTestId('hub-hero-copy').props.accessibilityLabel).toBe(
      'چالش روزانه، ۵ سؤال، چالش روز ۳، سؤال‌های یکسان برای همه؛ رایگان و روزی یه بار',
    );
    // These words are part of the group's label already, so they mustn't be found as separate
    // texts.
    for (const shown of ['۵ سؤال', 'چالش روز ۳']) expect(screen.queryByText(shown)).toBeNull();
    // The button stays outside the group's single phrase, so it can still be reached and pressed.
    expect(screen.getByRole('button', { name: 'شروع بازی' })).toBeTruthy();
  });

  it('hides the hero’s drawings, the medallion too', async () => {
    await renderLounge(hero());
    expect(isHiddenFromAccessibility(screen.getByTestId('hub-hero-medallion', hidden))).toBe(true);
    const drawn: unknown[] = [];
    // Walks the rendered tree from the hero down, collecting native SVG roots. Matching by prefix
    // also takes host names with a platform suffix.
    const walk = (node: { type: unknown; children: unknown[] }) => {
      if (typeof node.type === 'string' && node.type.startsWith('RNSVGSvgView')) drawn.push(node);
      // Children can be plain strings, which have no type or children of their own and are passed
      // over.
      for (const c of node.children) if (c && typeof c === 'object') walk(c as never);
    };
    walk(screen.getByTestId('hub-hero', hidden) as never);
    // Keeps the loop below from passing on an empty list, as it would if the host name stopped
    // matching.
    expect(drawn.length).toBeGreaterThan(2);
    for (const svg of drawn) expect(isHiddenFromAccessibility(svg as never)).toBe(true);
  });

  const mission = TriviaMission.fromJson({
    key: 'blitz-3',
    day: '2026-01-01',
    title: 'سه بازی سرعتی',
    progress: 1,
    target: 3,
    reward: 40,
  });
  // With a null config the grid has only the ranked tile, which is locked without energy and shows
  // the clock. With ranked hidden and practice enabled, the practice status is the only one, and a
  // factor of 0.5 is worded as half the points.
  it.each<[string, () => ReactElement, string]>([
    ['the hero’s refill figure', hero, '۰۵:۲۳:۱۰'],
    ['a locked tile’s refill figure', () => grid(spent, null, []), '۰۵:۲۳:۱۰'],
    [
      'a tile’s status',
      () =>
        grid(
          spent,
          TriviaPublicConfig.fromJson({ modes: { practice: { enabled: true, xpFactor: 0.5 } } }),
          ['ranked'],
        ),
      'رایگان، نصف امتیاز تجربه',
    ],
    [
      'a mission’s reward',
      () => (
        <TriviaMissionChips
          missions={[mission]}
          carriedOver={[]}
          onClaim={noop}
          onPlay={noop}
          claiming={new Set()}
          claimRef={noop}
        />
      ),
      '۴۰ سکه',
    ],
    ['the pick-name chip', nameless, 'یه نام کاربری انتخاب کن'],
  ])('%s shrinks to fit its room on one line', async (_, ui, shown) => {
    await renderLounge(ui());
    // Both props are needed together: one line alone would cut a long text off, while the second
    // lets it shrink until it fits.
    expect(screen.getByText(shown, hidden).props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
    });
  });
});
