/*
 * Draws the building blocks shared by the trivia mode pages: hero, facts, rules, board preview,
 * energy, clocks, messages and loading blocks. Most are plain functions of their props, with
 * colours and icons derived from the mode. Energy flows from one record into two views: the card
 * turns it into a count, bars and a clock or note, and the out-of-energy action turns it into a
 * free mode to play or a countdown. Both read the refill time through `triviaRefillTime`.
 * Navigation goes through `useTriviaModeNav`, so pushes obey the app-wide latch.
 */
import { useAtomValue } from 'jotai';
import { VFitBox } from '@/core/views/VFitBox';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { toPersianDigits } from '@/core/persian/digits';
import { css, luminance, withAlpha, type Argb } from '@/core/theme';
import type { TriviaEnergy } from '@/data/models/trivia';
import type { TriviaBoardEntry } from '@/data/models/triviaV2Meta';
import { parseIsoDateTime } from '@/core/persian/isoDate';

import { triviaConfigProvider } from '../../providers/triviaProviders';
import { triviaDailyProvider } from '../../providers/triviaV2Providers';
import { LoungeColors } from '../arcade/arcadePalette';
import { TriviaGlyph } from '../arcade/glyphs';
import {
  LoungeButton,
  LoungeCard,
  LoungePill,
  LoungeSectionHeader,
} from '../arcade/lounge/loungeKit';
import { loungeStyle, type LoungeMode } from '../arcade/lounge/loungeStyle';
import { LoungeText, resized } from '../arcade/lounge/loungeTheme';
import { TriviaPodium, TriviaRankRow } from '../views/triviaStandings';
import { triviaScore } from '../../data/triviaSeasonFormat';
import { TriviaFitLine } from '../views/TriviaFitLine';
import { kMidnightRefill } from '../views/refillNote';
import { TriviaCountdownBuilder } from './TriviaCountdownBuilder';
import { triviaClockText, triviaClockWords, triviaModeAccent } from './triviaModeFormat';
import { useTriviaModeNav } from './triviaModeNav';

export const kIconEnergy = 57430;
export const kIconError = 57485;
export const kIconContinue = 57660;
const kIconClock = 57936;
const kIconUnavailable = 57630;

/**
 * `extra` is spread after the colour, so a caller can override it as well as add options such as
 * `tabular`.
 */
const muted = (size: number, extra: object = {}) =>
  resized(LoungeText.caption, size, { color: LoungeColors.muted, ...extra });

/** The refill time of an energy record, or none when absent or unreadable. */
export function triviaRefillTime(energy: TriviaEnergy | null | undefined): Date | null {
  // A missing text and a failed parse both end as null, so callers have one value to test before
  // they choose between a clock and a note.
  const text = energy?.refillsAt;
  return text ? (parseIsoDateTime(text) ?? null) : null;
}

/** The lounge's countdown chip. */
export function TriviaLoungeClock({
  target,
  spokenSuffix,
  endedLabel,
  onEnd,
  scale = 1,
}: {
  target: Date;
  /**
   * Added after the remaining time for screen readers; the visible chip shows the time alone. Two
   * seconds left with the energy card's suffix is spoken as «۲ ثانیه تا پر شدن انرژی».
   */
  spokenSuffix: string;
  /**
   * Replaces both the visible time and the spoken label once the countdown reaches 0, without the
   * suffix.
   */
  endedLabel: string;
  onEnd?: (() => void) | null;
  /** Drawn at this share of its size (never above 1), to fit a narrow row. */
  scale?: number;
}) {
  // Padding, radius, glyph and text shrink together: at 0.8 the side padding is 8 and the running
  // figure 11.2. The 1-wide border keeps its width. Values above 1 count as 1.
  const k = Math.min(1, scale);
  return (
    <TriviaCountdownBuilder
      target={target}
      onEnd={onEnd}
      builder={(left) => {
        // `left` is in milliseconds, and exactly 0 means ended. A running time below one day
        // (86,400,000 ms) is forced left to right so that its clock figures keep their order among
        // right-to-left text; longer times and the ended label keep the inherited direction.
        // Tabular figures stop the chip from changing width as digits tick.
        const done = left === 0;
        const text = done ? endedLabel : triviaClockText(left);
        return (
          <VLabelledGroup
            label={done ? endedLabel : `${triviaClockWords(left)} ${spokenSuffix}`}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              paddingHorizontal: 10 * k,
              paddingVertical: 6 * k,
              borderRadius: 12 * k,
              backgroundColor: css(LoungeColors.glass),
              borderWidth: 1,
              borderColor: css(LoungeColors.rim),
            }}
          >
            <TriviaGlyph glyph={kIconClock} size={15 * k} color={LoungeColors.muted} />
            <View style={{ width: 6 * k }} />
            <Text
              numberOfLines={1}
              style={[
                resized(LoungeText.figure, (done ? 13 : 14) * k, {
                  weight: done ? 400 : 700,
                  tabular: true,
                }),
                !done && left < 86_400_000 ? { writingDirection: 'ltr' } : null,
              ]}
            >
              {text}
            </Text>
          </VLabelledGroup>
        );
      }}
    />
  );
}

/** A label and a lounge clock at its end. */
export function TriviaClockLine({
  label,
  ...clock
}: {
  label: string;
  target: Date;
  spokenSuffix: string;
  endedLabel: string;
  onEnd?: (() => void) | null;
}) {
  // The label takes the free width and the clock may shrink. The fit line works out a share `k`
  // for a narrow row and the clock draws itself at that scale. The other props, `onEnd` included,
  // pass through untouched.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Text style={[muted(13), { flex: 1 }]}>{label}</Text>
      <View style={{ width: 8 }} />
      <View style={{ flexShrink: 1, alignItems: 'flex-end' }}>
        <TriviaFitLine>{(k) => <TriviaLoungeClock {...clock} scale={k} />}</TriviaFitLine>
      </View>
    </View>
  );
}

/** A plain lounge card holding a stretched column. */
export function TriviaModeSurface({ children }: { children: ReactNode }) {
  // The inner view stretches its children to the card's width, which rows with a flexible part,
  // such as the clock line, rely on.
  return (
    <LoungeCard padding={18}>
      <View style={{ alignItems: 'stretch' }}>{children}</View>
    </LoungeCard>
  );
}

/** The first card of a mode page. */
export function TriviaModeHero({
  mode,
  title,
  kicker,
  lines,
}: {
  mode: LoungeMode;
  title: string;
  /**
   * Null or empty text leaves the line out, without a gap above the title.
   */
  kicker?: string | null;
  /**
   * Order matters: the first line is drawn larger and bolder (16 at weight 700, 14 above it), the
   * rest at 14 and weight 400 with 2 between them. An empty list adds nothing.
   */
  lines: readonly string[];
}) {
  const style = loungeStyle(mode);
  // The ink colour decides how the disc behind the icon is tinted. Dark ink (luminance up to 0.5)
  // gets a translucent white disc with a dark rim, light ink a translucent black disc with a light
  // rim, so the icon stands out on either kind of card.
  const darkInk = luminance(style.ink) <= 0.5;
  // The large faded glyph is decoration: it is hidden from screen readers, lets touches through,
  // and its negative offsets push it partly past the card's corner.
  return (
    <LoungeCard mode={mode} glow padding={20}>
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none"
        style={{ position: 'absolute', end: -18, bottom: -26, opacity: 0.1 }}
      >
        <TriviaGlyph glyph={style.icon} size={132} color={style.ink} />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View
          style={{
            width: 56,
            height: 56,
            borderRadius: 28,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: css(
              darkInk ? withAlpha(0xffffffff, 0.25) : withAlpha(0xff000000, 0.14),
            ),
            borderWidth: 1,
            borderColor: css(darkInk ? withAlpha(0xff0a1730, 0.35) : withAlpha(0xffffffff, 0.2)),
          }}
        >
          <TriviaGlyph glyph={style.icon} size={26} color={style.ink} />
        </View>
        <View style={{ width: 14 }} />
        <View style={{ flex: 1, alignItems: 'flex-start' }}>
          {kicker ? (
            <Text
              numberOfLines={1}
              style={resized(LoungeText.caption, 13, { weight: 600, color: style.ink })}
            >
              {kicker}
            </Text>
          ) : null}
          <TriviaFitLine>
            {(k) => (
              <Text
                accessibilityRole="header"
                numberOfLines={1}
                style={resized(LoungeText.display, 26 * k, { color: style.ink })}
              >
                {title}
              </Text>
            )}
          </TriviaFitLine>
        </View>
      </View>
      {lines.map((line, i) => (
        <Text
          key={i}
          style={[
            resized(LoungeText.body, i === 0 ? 16 : 14, {
              weight: i === 0 ? 700 : 400,
              color: style.ink,
              tabular: true,
            }),
            { marginTop: i === 0 ? 14 : 2 },
          ]}
        >
          {line}
        </Text>
      ))}
    </LoungeCard>
  );
}

export type TriviaFact = {
  readonly icon: number;
  /**
   * Its length also sets the pill's share of the row, so very uneven values give very uneven
   * widths.
   */
  readonly value: string;
  /**
   * Read out in place of the bare figure, which would mean little without its icon.
   */
  readonly spokenLabel: string;
  /**
   * Absent or null falls back to the normal text colour.
   */
  readonly color?: Argb | null;
};

/** One row of fact pills. */
export function TriviaFactPills({ facts }: { facts: readonly TriviaFact[] }) {
  // Each slot's flex is the value's length plus 4. Values of 1 and 8 characters get 5 and 12, that
  // is 5/17 and 12/17 of the width left after the gaps; without the added 4 the short one would
  // get just 1/9.
  return (
    <View style={{ flexDirection: 'row', gap: 8 }}>
      {facts.map((f, i) => (
        <View key={i} style={{ flex: f.value.length + 4, alignItems: 'flex-start' }}>
          <VFitBox>
            <LoungePill
              icon={f.icon}
              figure={f.value}
              iconColor={f.color ?? LoungeColors.text}
              semanticLabel={f.spokenLabel}
            />
          </VFitBox>
        </View>
      ))}
    </View>
  );
}

/** A titled card of rule lines, each after a dot in the mode's accent. */
export function TriviaRulesCard({
  mode,
  title,
  lines,
}: {
  mode: LoungeMode;
  title: string;
  lines: readonly string[];
}) {
  // The dot's top margin of 9 brings it level with the first line of its text, so a rule that
  // wraps still has its dot at the top. Lines are keyed by position, so repeated texts cause no
  // key clash.
  const accent = triviaModeAccent(mode);
  return (
    <TriviaModeSurface>
      <Text accessibilityRole="header" style={LoungeText.heading}>
        {title}
      </Text>
      <View style={{ height: 10 }} />
      {lines.map((line, i) => (
        <View key={i} style={{ flexDirection: 'row', marginBottom: 8 }}>
          <View
            style={{
              width: 6,
              height: 6,
              borderRadius: 3,
              marginTop: 9,
              backgroundColor: css(accent),
            }}
          />
          <View style={{ width: 10 }} />
          <Text style={[muted(14), { flex: 1 }]}>{line}</Text>
        </View>
      ))}
    </TriviaModeSurface>
  );
}

/** A board's podium, the player's own row and its player count. */
export function TriviaBoardPreview({
  mode,
  title,
  total,
  entries,
  me,
  emptyText,
  onOpenBoard,
}: {
  mode: LoungeMode;
  title: string;
  /**
   * The player count is left out at 0 and below; it is independent of how many entries were
   * passed.
   */
  total: number;
  entries: readonly TriviaBoardEntry[];
  /**
   * Drawn whenever given, with no comparison to `entries`, so a player on the podium can appear
   * there and in this row too.
   */
  me?: TriviaBoardEntry | null;
  /**
   * Used only when `entries` is empty, not when entries exist but none reaches the podium.
   */
  emptyText: string;
  onOpenBoard: () => void;
}) {
  // Keeps ranks 1 to 3 and copies the fields the podium takes. Ranks 4 and 5 alone give an empty
  // list, and the card then shows neither podium nor empty text. The entries' order is kept, not
  // sorted here.
  const podium = entries
    .filter((e) => e.rank >= 1 && e.rank <= 3)
    .map((e) => ({ rank: e.rank, username: e.username, score: e.score, isMe: e.isMe }));
  return (
    <View>
      <LoungeSectionHeader title={title} actionLabel="جدول رتبه‌بندی" onAction={onOpenBoard} />
      <View style={{ height: 6 }} />
      <LoungeCard padding={16}>
        {entries.length === 0 ? (
          <View style={{ alignItems: 'center' }}>
            <TriviaGlyph glyph={58227} size={28} color={triviaModeAccent(mode)} />
            <View style={{ height: 10 }} />
            <Text style={[muted(14), { textAlign: 'center' }]}>{emptyText}</Text>
          </View>
        ) : podium.length > 0 ? (
          <TriviaPodium entries={podium} mode={mode} />
        ) : null}
        {me ? (
          <View style={{ marginTop: 12, borderRadius: 16, overflow: 'hidden' }} testID="board-me">
            <TriviaRankRow
              rank={me.rank}
              username={me.username}
              score={me.score}
              level={me.level}
              isMe
              mode={mode}
            />
          </View>
        ) : null}
        {total > 0 ? (
          <Text style={[muted(13, { tabular: true }), { marginTop: 10, textAlign: 'center' }]}>
            {`${triviaScore(total)} بازیکن`}
          </Text>
        ) : null}
      </LoungeCard>
    </View>
  );
}

/** The day's energy: the count, one bar per unit, the refill clock or the cost note. */
export function TriviaEnergyCard({
  energy,
  mode,
  onRefilled,
  cost,
}: {
  energy: TriviaEnergy;
  mode: LoungeMode;
  /**
   * Becomes the clock's `onEnd`. It can be called more than once while the same passed target
   * stays in place, so it must tolerate repeats.
   */
  onRefilled?: (() => void) | null;
  /**
   * Energy one round takes. It decides between clock and note, and its value is written into the
   * note.
   */
  cost: number;
}) {
  // A maximum below 1 counts as 0, which leaves out the bars and avoids building an array from a
  // negative length.
  const max = energy.max >= 1 ? energy.max : 0;
  // Keeps the count between 0 and the maximum: 9 of 3 becomes 3 and -1 becomes 0. Without a
  // maximum the cap is 999, so 5 stays 5 rather than being cut to nothing.
  const remaining = Math.min(Math.max(energy.remaining, 0), max === 0 ? 999 : max);
  const refill = triviaRefillTime(energy);
  const accent = triviaModeAccent(mode);
  // The refill clock appears only when the energy is below the cost and a refill time could be
  // read; otherwise the cost note stands. With 1 left, a cost of 2 and a readable time, the figure
  // still says 1 while the clock runs. The top row is spoken as a single label, so the bars need
  // no labels of their own.
  return (
    <TriviaModeSurface>
      <VLabelledGroup
        label={`انرژی امروز: ${toPersianDigits(remaining)} از ${toPersianDigits(max)}`}
        style={{ flexDirection: 'row', alignItems: 'center' }}
      >
        {remaining > 0 ? (
          <Text style={resized(LoungeText.display, 40, { height: 1.05, tabular: true })}>
            {toPersianDigits(remaining)}
          </Text>
        ) : (
          <TriviaGlyph glyph={kIconEnergy} size={38} color={LoungeColors.muted} />
        )}
        <View style={{ width: 12 }} />
        <View style={{ flex: 1 }}>
          <Text style={resized(LoungeText.body, 14, { weight: 600 })}>
            {remaining > 0
              ? `از ${toPersianDigits(max)} انرژی امروزت باقی مونده`
              : 'انرژی امروز تموم شد'}
          </Text>
          {max > 0 ? (
            <View style={{ flexDirection: 'row', gap: 6, marginTop: 8 }} testID="energy-bars">
              {Array.from({ length: max }, (_, i) => (
                <View
                  key={i}
                  testID={i < remaining ? 'energy-bar-full' : 'energy-bar-empty'}
                  style={{
                    flex: 1,
                    height: 8,
                    borderRadius: 4,
                    backgroundColor: css(i < remaining ? accent : LoungeColors.glass),
                    borderWidth: i < remaining ? 0 : 1,
                    borderColor: css(LoungeColors.rim),
                  }}
                />
              ))}
            </View>
          ) : null}
        </View>
      </VLabelledGroup>
      <View style={{ height: 14 }} />
      {remaining >= cost || !refill ? (
        <Text style={muted(13)}>
          {`هر دور ${cost === 1 ? 'یه' : toPersianDigits(cost)} انرژی می‌خواد؛ ${kMidnightRefill}`}
        </Text>
      ) : (
        <TriviaClockLine
          label="تا پر شدن انرژی"
          target={refill}
          spokenSuffix="تا پر شدن انرژی"
          endedLabel="انرژی‌ات پر شد"
          onEnd={onRefilled}
        />
      )}
    </TriviaModeSurface>
  );
}

/** The bottom action of ranked and blitz when a round cannot be paid for. */
export function TriviaOutOfEnergyAction({
  mode,
  energy,
}: {
  mode: LoungeMode;
  energy: TriviaEnergy;
}) {
  // A push goes through the latch, so two taps within a frame, or a tap while another page or
  // sheet covers this one, do not open a second page.
  const nav = useTriviaModeNav();
  const daily = useAtomValue(triviaDailyProvider);
  const config = useAtomValue(triviaConfigProvider);
  // Null until a value is there; the two checks below treat that case differently.
  const cfg = config.hasValue ? config.value : null;
  const dailyState = daily.hasValue ? daily.value : null;
  // Needs a loaded daily state that is enabled and not yet completed. A config still without a
  // value does not close the daily, since that state already carries its own `enabled`.
  const dailyOpen =
    !!dailyState &&
    dailyState.enabled &&
    !dailyState.completed &&
    (cfg ? cfg.modes.daily.enabled : true);
  // Practice has no state of its own to ask here, so without a config it counts as closed.
  const practiceOpen = cfg ? cfg.modes.practice.enabled : false;
  // Two ways to be short: with 1 left and a cost of 2 there is energy but not enough; at 0 it has
  // run out.
  const reason = energy.remaining > 0 ? 'انرژی کافی نداری' : 'انرژی‌ات تموم شد';
  // A free mode comes before any countdown, so the player gets something to do instead of a wait.
  if (dailyOpen || practiceOpen) {
    // The daily wins when both are open. The button takes the target mode's colours and icon, not
    // those of the page it sits on, and its label and route follow the same choice.
    const to: LoungeMode = dailyOpen ? 'daily' : 'practice';
    return (
      <View>
        <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
          <TriviaGlyph glyph={kIconEnergy} size={16} color={LoungeColors.muted} />
          <View style={{ width: 6 }} />
          <Text numberOfLines={2} style={[muted(13), { flexShrink: 1 }]}>
            {`${reason}؛ تا پر شدن انرژی، می‌تونی رایگان بازی کنی`}
          </Text>
        </View>
        <View style={{ height: 8 }} />
        <LoungeButton
          fullWidth
          mode={to}
          icon={loungeStyle(to).icon}
          label={dailyOpen ? 'شروع چالش روزانه' : 'تمرین کن'}
          onTap={() => nav.push(dailyOpen ? '/trivia/daily' : '/trivia/practice')}
        />
      </View>
    );
  }
  // Reached only when neither free mode is open.
  const refill = triviaRefillTime(energy);
  if (!refill) {
    // Without a time to count to, the button just states the reason; it has no `onTap`.
    return <LoungeButton fullWidth mode={mode} icon={kIconEnergy} label={reason} />;
  }
  // At 0 the button turns busy and stays so until the parent passes a new energy record or stops
  // drawing it. No `onEnd` is given, so this countdown asks for no refresh itself; the energy
  // card's `onRefilled` is the hook for that.
  return (
    <TriviaCountdownBuilder
      target={refill}
      builder={(left) =>
        left > 0 ? (
          <LoungeButton
            fullWidth
            mode={mode}
            icon={kIconEnergy}
            tabular
            label={`تا پر شدن انرژی: ${triviaClockText(left)}`}
            semanticLabel={`${reason}؛ ${triviaClockWords(left)} تا پر شدن انرژی`}
          />
        ) : (
          <LoungeButton
            fullWidth
            mode={mode}
            icon={kIconEnergy}
            busy
            label="در حال بررسی انرژی…"
            semanticLabel="در حال بررسی انرژی"
          />
        )
      }
    />
  );
}

/** A centred message with one action (load failures, unavailable modes). */
export function TriviaModeMessage({
  icon,
  title,
  body,
  actionLabel,
  onAction,
  busy = false,
}: {
  icon: number;
  title: string;
  body: string;
  actionLabel: string;
  onAction: () => void;
  /**
   * Handed to the button alone; the icon and texts stay as they are while the action runs.
   */
  busy?: boolean;
}) {
  return (
    <View style={{ alignItems: 'center', paddingVertical: 32 }}>
      <View
        style={{
          width: 72,
          height: 72,
          borderRadius: 36,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: css(LoungeColors.glass),
          borderWidth: 1,
          borderColor: css(LoungeColors.rim),
        }}
      >
        <TriviaGlyph glyph={icon} size={30} color={LoungeColors.muted} />
      </View>
      <View style={{ height: 18 }} />
      <Text style={[resized(LoungeText.title, 19), { textAlign: 'center' }]}>{title}</Text>
      <View style={{ height: 6 }} />
      <Text style={[muted(14), { textAlign: 'center' }]}>{body}</Text>
      <View style={{ height: 22 }} />
      {/* The button hugs its label and sits in the middle of the column. */}
      <View style={{ alignSelf: 'center' }}>
        <LoungeButton kind="secondary" label={actionLabel} onTap={onAction} busy={busy} />
      </View>
    </View>
  );
}

/** A loading block of a mode page. */
export function TriviaModeSkeleton({
  height,
  announce = false,
}: {
  height: number;
  /**
   * True makes the block a labelled, polite live region that tells screen readers about the
   * loading; false hides it from them. When several blocks load together, announcing one avoids
   * hearing the same words repeatedly.
   */
  announce?: boolean;
}) {
  // Both branches carry the same look and test id, so a change to one belongs in the other too.
  return announce ? (
    <VLabelledGroup
      label="در حال بارگذاری"
      accessibilityLiveRegion="polite"
      testID="mode-skeleton"
      style={{
        height,
        borderRadius: 22,
        backgroundColor: css(withAlpha(LoungeColors.panel, 0.7)),
        borderWidth: 1,
        borderColor: css(LoungeColors.faint),
      }}
    />
  ) : (
    <View
      aria-hidden
      testID="mode-skeleton"
      style={{
        height,
        borderRadius: 22,
        backgroundColor: css(withAlpha(LoungeColors.panel, 0.7)),
        borderWidth: 1,
        borderColor: css(LoungeColors.faint),
      }}
    />
  );
}

/** A mode that is switched off: the message with the way back. */
export function TriviaModeUnavailable({
  title,
  body = 'فعلاً یه بازی دیگه رو امتحان کن.',
}: {
  title: string;
  body?: string;
}) {
  // `back` pops when there is a page below and otherwise goes to `/trivia`, so the button also
  // works on a page opened directly. Unlike `push`, it does not pass through the latch.
  const nav = useTriviaModeNav();
  return (
    <TriviaModeMessage
      icon={kIconUnavailable}
      title={title}
      body={body}
      actionLabel="چالش ولمورا"
      onAction={nav.back}
    />
  );
}
