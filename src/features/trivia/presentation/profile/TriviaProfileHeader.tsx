/*
 * Draws the card at the top of the profile from one TriviaMe and keeps no state of its own. The
 * header derives the name, level label and XP sentence first, then hands the level fraction to
 * both the ring and the bar, so the two show the same progress. The ring is built from many short
 * SVG arcs, with helpers that turn a position on the circle into a point and a colour. Visible
 * texts that a group label already covers are hidden from screen readers.
 */
import { Text, View } from 'react-native';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { Svg, Circle, Path } from '@/platform/svg';

import { rtlLine } from '@/core/persian/bidiIsolate';
import { toPersianDigits } from '@/core/persian/digits';
import { at, css, type Argb } from '@/core/theme';
import type { TriviaMe } from '@/data/models/trivia';

import { LoungeColors } from '../arcade/arcadePalette';
import { GradientFill, horizontal } from '../arcade/paint';
import { LoungeButton, LoungeCard, LoungePill } from '../arcade/lounge/loungeKit';
import { loungeStyle, type LoungeGradient } from '../arcade/lounge/loungeStyle';
import { LoungeText, resized } from '../arcade/lounge/loungeTheme';
import { triviaScore } from '../../data/triviaSeasonFormat';
import { TriviaLoungeAvatar, TriviaLoungeBar } from '../views/triviaLoungeViews';
import { triviaLevelLabel } from '../hub/hubRules';
import { triviaProfileXpLabel } from './triviaProfileRules';

// Dark navy, lighter at the top right where it leans 28 % toward the ranked first colour.
const kHeaderFace: LoungeGradient = {
  colors: [at(loungeStyle('ranked').first, 0.28, LoungeColors.page), LoungeColors.page],
  start: { x: 1, y: 0 },
  end: { x: 0, y: 1 },
};

/**
 * Read once at module load and shared by the ring, its level badge and the XP bar, which keeps
 * their colours the same.
 */
const ranked = loungeStyle('ranked');
const { first: colorA, second: colorB } = ranked;

/** The profile's top card: level ring, name, XP bar and the three pills. */
export function TriviaProfileHeader({
  me,
  showTitles,
  onPickName,
}: {
  me: TriviaMe;
  /**
   * Only affects the level label; the ring, the bar and the pills ignore it.
   */
  showTitles: boolean;
  onPickName: () => void;
}) {
  const p = me.progressionOrEmpty;
  // Needs both the flag and a non-empty name. Null drops the name line, shows the button for
  // picking one and gives the ring an empty name, which selects the anonymous test id.
  const name = me.hasUsername && me.username ? me.username : null;
  const levelLabel = triviaLevelLabel(p, showTitles);
  // A null xpForNext means there is no next level, so the texts below must not mention a target or
  // level + 1.
  const top = p.xpForNext === null;
  // Spoken in place of the hidden XP row. With 40 XP into the level and 200 needed, it reads "۴۰
  // از ۲۰۰" followed by the rest of the sentence.
  const xpRead = top
    ? 'بالاترین سطح'
    : `${toPersianDigits(p.xpIntoLevel)} از ${toPersianDigits(p.xpForNext)} امتیاز تجربه تا سطح بعد`;
  return (
    <LoungeCard glow mode="ranked" gradient={kHeaderFace} testID="profile-header-card">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <LevelRing
          fraction={p.levelFraction}
          level={p.level}
          name={name ?? ''}
          label={levelLabel}
        />
        <View style={{ flex: 1, marginStart: 14 }}>
          {name ? (
            <Text numberOfLines={1} style={resized(LoungeText.heading, 22)}>
              {rtlLine(name)}
            </Text>
          ) : null}
          {/* The ring beside it reads this label already. */}
          <Text
            aria-hidden
            importantForAccessibility="no"
            numberOfLines={2}
            style={resized(LoungeText.caption, 14, { weight: 600 })}
            testID="profile-level-label"
          >
            {levelLabel}
          </Text>
        </View>
      </View>
      {name ? null : (
        <View style={{ marginTop: 12 }}>
          <LoungeButton
            label="یه نام کاربری انتخاب کن"
            kind="secondary"
            icon={0xe19f}
            fullWidth
            onTap={onPickName}
          />
        </View>
      )}
      <VLabelledGroup label={xpRead} style={{ marginTop: 14 }} testID="profile-xp">
        <View
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={{ flexDirection: 'row', marginBottom: 6 }}
        >
          <Text style={[resized(LoungeText.caption, 13), { flex: 1 }]}>
            {top ? 'امتیاز تجربه' : `امتیاز تجربه تا سطح ${toPersianDigits(p.level + 1)}`}
          </Text>
          <Text style={resized(LoungeText.figure, 13, { tabular: true })}>
            {triviaProfileXpLabel(p)}
          </Text>
        </View>
        <TriviaLoungeBar value={p.levelFraction} gradient={[colorA, colorB]} height={10} />
      </VLabelledGroup>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 }}>
        <LoungePill
          icon={0xe097}
          iconColor={0xffffd21e}
          figure={triviaScore(p.coins)}
          caption="سکه"
          semanticLabel={`سکه: ${triviaScore(p.coins)}`}
        />
        <LoungePill
          icon={0xe0d2}
          iconColor={0xfff5b544}
          figure={toPersianDigits(p.dailyStreak)}
          caption="روز"
          semanticLabel={`${toPersianDigits(p.dailyStreak)} روز پشت‌سرهم`}
        />
        <LoungePill
          icon={0xe165}
          iconColor={0xff19e3d3}
          figure={toPersianDigits(p.streakFreezes)}
          caption="فرصت جبران"
          semanticLabel={`فرصت جبران: ${toPersianDigits(p.streakFreezes)}`}
        />
      </View>
    </LoungeCard>
  );
}

/**
 * Stacks the track, the arc, the avatar and the level badge. The group is 92 high and the ring 84,
 * so the badge pinned to the bottom hangs 8 below the ring. The avatar is centred by 9 + 66 + 9 =
 * 84.
 */
function LevelRing({
  fraction,
  level,
  name,
  label,
}: {
  fraction: number;
  level: number;
  name: string;
  label: string;
}) {
  // Keeps the arc within one turn. A NaN fraction passes through the clamp, but then f > 0 is
  // false and only the track is drawn.
  const f = Math.min(1, Math.max(0, fraction));
  // The stroke is 5 wide and centred on its path, so the radius is pulled in by half of that. The
  // outer edge then lands on 42, half the box, and is not clipped.
  const r = 42 - 2.5;
  return (
    <VLabelledGroup label={label} style={{ width: 84, height: 92 }}>
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={{ width: 84, height: 84 }}
      >
        <Svg width={84} height={84}>
          <Circle cx={42} cy={42} r={r} stroke={css(0x14ffffff)} strokeWidth={5} fill="none" />
          {f > 0 ? <SweepArc fraction={f} r={r} /> : null}
        </Svg>
        <View
          style={{ position: 'absolute', top: 9, left: 9, width: 66, height: 66 }}
          testID={name === '' ? 'profile-avatar-anon' : 'profile-avatar'}
        >
          <TriviaLoungeAvatar name={name} size={66} />
        </View>
      </View>
      <View
        style={{
          position: 'absolute',
          bottom: 0,
          alignSelf: 'center',
          borderRadius: 999,
          paddingHorizontal: 8,
          borderWidth: 2,
          borderColor: css(LoungeColors.page),
          overflow: 'hidden',
        }}
      >
        <GradientFill gradient={horizontal([colorA, colorB], false)} radius={999} />
        <Text
          style={resized(LoungeText.figure, 14, { height: 1.1, color: ranked.ink, tabular: true })}
        >
          {toPersianDigits(level)}
        </Text>
      </View>
    </VLabelledGroup>
  );
}

/** Mixes two colours channel by channel (t from 0 to 1). */
function mix(a: Argb, b: Argb, t: number): Argb {
  // Built by multiplying by 256 instead of shifting, because a 32-bit shift would make a colour
  // with a high alpha byte negative.
  let out = 0;
  // Alpha comes first, so it ends up in the top byte.
  for (const shift of [24, 16, 8, 0]) {
    const x = (a >>> shift) & 0xff;
    const y = (b >>> shift) & 0xff;
    // For a channel going from 16 to 32 at t = 0.5 this adds round(16 + 16 * 0.5) = 24.
    out = out * 256 + Math.round(x + (y - x) * t);
  }
  return out;
}

/** A sweep from the top: A, B at half a turn, A again at the full turn. */
const sweepAt = (turn: number): Argb =>
  turn <= 0.5 ? mix(colorA, colorB, turn * 2) : mix(colorB, colorA, (turn - 0.5) * 2);

/**
 * The ring's arc from the top, clockwise, in short segments each coloured by the sweep
 * at its middle (SVG has no sweep gradient); round caps in the end colours.
 */
function SweepArc({ fraction, r }: { fraction: number; r: number }) {
  // Turns start at the top: turn 0 is the angle -90°, which for r = 39.5 is the point (42, 2.5).
  // SVG's y axis points down, so growing angles run clockwise and a quarter turn is (81.5, 42).
  const point = (turn: number) => {
    const a = turn * 2 * Math.PI - Math.PI / 2;
    return { x: 42 + r * Math.cos(a), y: 42 + r * Math.sin(a) };
  };
  // At most 48 segments for a full turn. A fraction of 0.2 gives ceil(9.6) = 10 segments of 0.02
  // each. The minimum of 1 keeps the step below from dividing by zero.
  const count = Math.max(1, Math.ceil(fraction * 48));
  const step = fraction / count;
  // Colours depend on the place on the whole circle, not on the share of the arc, so a ring filled
  // to a quarter ends halfway between the two colours.
  const segments = Array.from({ length: count }, (_, i) => {
    const from = point(i * step);
    // A hair of overlap hides the seams between segments.
    const to = point(Math.min(fraction, (i + 1) * step + 0.002));
    // The large-arc flag can stay 0 because a segment is never longer than about 1/48 of a turn.
    // One single arc could not draw a full ring, since SVG omits an arc whose start and end are
    // the same point.
    return {
      d: `M ${from.x} ${from.y} A ${r} ${r} 0 0 1 ${to.x} ${to.y}`,
      color: sweepAt((i + 0.5) * step),
    };
  });
  const start = point(0);
  // Taken from the fraction itself, without the overlap, so the cap sits exactly where the
  // progress ends. Its radius of 2.5 is half the stroke width.
  const end = point(fraction);
  return (
    <>
      {segments.map((s, i) => (
        <Path
          key={i}
          testID={i === 0 ? 'profile-ring-arc' : undefined}
          d={s.d}
          stroke={css(s.color)}
          strokeWidth={5}
          fill="none"
        />
      ))}
      <Circle cx={start.x} cy={start.y} r={2.5} fill={css(sweepAt(0))} />
      <Circle cx={end.x} cy={end.y} r={2.5} fill={css(sweepAt(fraction))} />
    </>
  );
}
