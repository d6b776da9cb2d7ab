/*
 * Decides what the hub's large card offers next and draws it. `hubHeroKind` picks one of four
 * kinds from the player, the config and the round; `hubHeroMode` turns the kind into the lounge
 * mode that gives colours and icon; `hubHeroCopy` gives the texts, the action and the optional
 * refill time. `TriviaHubHero` runs the last two on its props and lays out the result, leaving out
 * rows whose copy is null. No state is kept here: busy flags and callbacks come from the parent.
 */
import { Text, View } from 'react-native';

import { joinParts, toPersianDigits } from '@/core/persian';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { css } from '@/core/theme/color';
import type { TriviaMe, TriviaRoundState } from '@/data/models/trivia';
import type { TriviaMode, TriviaPublicConfig } from '@/data/models/triviaV2';

import { TriviaGlyph } from '../arcade/glyphs';
import { LoungeBusyRing } from '../arcade/lounge/LoungeBusyRing';
import { LoungeCard, LoungePressable } from '../arcade/lounge/loungeKit';
import { boxShadow } from '../arcade/paint';
import { hubNumber } from '../../data/hubFigures';
import { loungeStyle, type LoungeMode } from '../arcade/lounge/loungeStyle';
import { isRtlLayout } from '../views/triviaLoungeKit';
import { HubRefillClock } from './hubRefillClock';
import { loungeType } from '../arcade/lounge/loungeText';

/**
 * Adding a kind means adding a case to both `hubHeroMode` and `hubHeroCopy`, whose switches have
 * no default.
 */
export type HubHeroKind = 'resume' | 'daily' | 'ranked' | 'practiceFallback';

/** Which hero the hub shows: a live or failed round, the open daily, spent energy, ranked. */
export function hubHeroKind(args: {
  me: TriviaMe;
  config: TriviaPublicConfig | null;
  round: TriviaRoundState | null;
  roundFailed: boolean;
}): HubHeroKind {
  const { me, config, round, roundFailed } = args;
  // A round outranks everything else. A failed load counts as well, so the player is offered a
  // retry rather than a new game while the round's state is unknown.
  if (round || roundFailed) return 'resume';
  // Until the config is there, the daily counts as enabled; only a loaded config can switch it
  // off.
  const dailyEnabled = config ? config.modes.daily.enabled : true;
  // Tested before energy, so a player with 0 energy and an open daily still gets 'daily'. Once the
  // daily is completed, the same player falls through to 'practiceFallback'.
  if (me.daily?.available && !me.daily.completed && dailyEnabled) return 'daily';
  // Missing energy data reads as 0 and therefore leads to the practice card, not to a ranked
  // start.
  if ((me.energy?.remaining ?? 0) < 1) return 'practiceFallback';
  return 'ranked';
}

/**
 * A resume card takes the mode of its round, so an unfinished blitz keeps the blitz colours. When
 * the load failed and there is no round, the mode is unknown and the ranked look fills in.
 */
export function hubHeroMode(kind: HubHeroKind, round: TriviaRoundState | null): LoungeMode {
  switch (kind) {
    case 'resume':
      return round ? round.mode : 'ranked';
    case 'daily':
      return 'daily';
    case 'ranked':
      return 'ranked';
    case 'practiceFallback':
      return 'practice';
  }
}

/**
 * Typed as a full record over the modes, so a new mode without a headline fails type checking.
 */
const resumeHeadline: Record<TriviaMode, string> = {
  ranked: 'بازی امتیازی نیمه‌کاره',
  daily: 'چالش روزانهٔ نیمه‌کاره',
  practice: 'تمرین نیمه‌کاره',
  blitz: 'بازی سرعتی نیمه‌کاره',
  duel: 'رقابت دونفره نیمه‌کاره',
};

/** The abandon confirmation's message for a mode and the duel's origin (null: unknown). */
export function triviaAbandonCopy(mode: TriviaMode, challenger: boolean | null): string {
  switch (mode) {
    case 'ranked':
      return 'امتیازت تا همین‌جا ثبت می‌شه، ولی انرژی مصرف‌شده برنمی‌گرده.';
    case 'daily':
      return 'امتیازت توی جدول امروز ثبت نمی‌شه و امروز به روزهای پیاپی‌ات اضافه نمی‌شه. امروز هم نمی‌تونی دوباره این چالش رو شروع کنی.';
    case 'practice':
      return 'فقط امتیاز تجربه‌ای که تا الان گرفتی حفظ می‌شه.';
    case 'blitz':
      return 'امتیاز این دور توی جدول هفته ثبت نمی‌شه و انرژی مصرف‌شده برنمی‌گرده.';
    case 'duel':
      // The two outcomes differ: the challenger's duel is cancelled, while an invited player's
      // score stands. The strict comparisons keep null apart from false, so an unknown origin gets
      // the text that explains both cases.
      if (challenger === true) return 'رقابت دونفره لغو می‌شه و لینک دعوت ساخته نمی‌شه.';
      if (challenger === false) return 'همین امتیازت برای رقابت دونفره ثبت می‌شه.';
      return 'اگه خودت رقابت دونفره رو ساختی، لغو می‌شه و لینک دعوت ساخته نمی‌شه. اگه دعوت رو قبول کردی، همین امتیازت ثبت می‌شه.';
  }
}

export type HubHeroProps = {
  kind: HubHeroKind;
  me: TriviaMe;
  config: TriviaPublicConfig | null;
  round: TriviaRoundState | null;
  roundFailed: boolean;
  /**
   * Drives the busy ring on the main button, and only on the failed-round card.
   */
  retryingRound: boolean;
  /**
   * Blocks both ways out of a live round while the abandon request runs: the resume action becomes
   * null and the abandon link loses its tap.
   */
  abandoning: boolean;
  onResume: () => void;
  onRetryRound: () => void;
  onAbandon: () => void;
  onDaily: () => void;
  onRanked: () => void;
  onPractice: () => void;
  onRefill: () => unknown;
};

/**
 * The card's content as plain data. Null in a nullable text or in `refillAt` means that its row is
 * not drawn.
 */
export type HubHeroCopy = {
  eyebrow: string;
  headline: string;
  chip: string | null;
  body: string | null;
  /**
   * Epoch milliseconds. Set only on the practice card, and only when the server's time could be
   * parsed.
   */
  refillAt: number | null;
  actionLabel: string | null;
  /**
   * Null with a label present leaves the button visible but without a tap; the button itself goes
   * only when `actionLabel` is null.
   */
  onAction: (() => void) | null;
  actionBusy: boolean;
  abandonLabel: string | null;
};

/**
 * Absent and unparseable times both come out as null, so NaN does not reach the countdown.
 */
function parseTime(text: string | null | undefined): number | null {
  if (!text) return null;
  const t = Date.parse(text);
  return Number.isNaN(t) ? null : t;
}

/** The hero's texts and action for its kind. */
export function hubHeroCopy(p: HubHeroProps): HubHeroCopy {
  const style = loungeStyle(hubHeroMode(p.kind, p.round));
  // Defaults for the fields that few kinds use. Each case spreads them first, so the fields
  // written after the spread win.
  const none = { chip: null, refillAt: null, actionBusy: false, abandonLabel: null };
  switch (p.kind) {
    case 'resume': {
      // The failure flag wins even if a round object is still held: the card then offers a retry
      // instead of resuming from data that may be stale.
      if (p.roundFailed || !p.round) {
        return {
          ...none,
          eyebrow: 'دور نیمه‌کاره',
          headline: 'دور بازی نیمه‌کاره',
          body: 'دور بازی نیمه‌کاره‌ات بارگذاری نشد؛ اینترنتت رو چک کن و دوباره امتحان کن.',
          actionLabel: 'تلاش دوباره',
          onAction: p.onRetryRound,
          actionBusy: p.retryingRound,
        };
      }
      // Without a current question nothing can have run out, so the round counts as running. With
      // `secondsLeft` at 0 the body warns that the last question scores nothing, but the round can
      // still be resumed.
      const current = p.round.current?.question;
      const running = !current || current.secondsLeft > 0;
      return {
        ...none,
        eyebrow: 'دور نیمه‌کاره',
        headline: resumeHeadline[p.round.mode],
        body: running
          ? 'یه دور بازی نیمه‌کاره داری؛ از همون‌جا ادامه می‌دی.'
          : 'وقت سؤال قبلی تموم شده؛ اون سؤال بدون امتیاز حساب می‌شه.',
        actionLabel: 'ادامهٔ دور بازی',
        onAction: p.abandoning ? null : p.onResume,
        abandonLabel: 'رها کردن این دور بازی',
      };
    }
    case 'daily': {
      // The headline names the day that playing today would reach: a streak of 4 gives day 5. A
      // streak of 0 has nothing to continue and gets the plain headline. The chip falls back to 5
      // questions until the config is loaded.
      const streak = p.me.progressionOrEmpty.dailyStreak;
      return {
        ...none,
        eyebrow: style.title,
        headline: streak < 1 ? 'سؤال‌های امروز' : `چالش روز ${hubNumber(streak + 1)}`,
        chip: `${toPersianDigits(p.config?.modes.daily.questionCount ?? 5)} سؤال`,
        body: 'سؤال‌های یکسان برای همه؛ رایگان و روزی یه بار',
        actionLabel: 'شروع بازی',
        onAction: p.onDaily,
      };
    }
    case 'ranked': {
      // A missing rank becomes 0, which shares the 'no rank yet' text; ranks start at 1.
      const rank = p.me.myRank ?? 0;
      return {
        ...none,
        eyebrow: style.title,
        headline: `${hubNumber(p.me.energy?.remaining ?? 0)} انرژی`,
        chip: `${toPersianDigits(p.config?.ranked.questionCount ?? 10)} سؤال`,
        body:
          rank < 1
            ? 'هنوز رتبه نداری؛ اولین دور بازی رو شروع کن'
            : `رتبهٔ ${hubNumber(rank)} در این فصل`,
        actionLabel: 'شروع بازی',
        onAction: p.onRanked,
      };
    }
    case 'practiceFallback': {
      // Decides between two ways of telling when energy returns. A readable time fills `refillAt`
      // and leaves the body null, so the clock row shows; otherwise the body says midnight and no
      // clock is drawn.
      const refillAt = parseTime(p.me.energy?.refillsAt);
      // If the config switches practice off, label and action are both null and the card has no
      // button, just the refill notice.
      const practice = p.config ? p.config.modes.practice.enabled : true;
      return {
        ...none,
        eyebrow: style.title,
        headline: 'انرژی‌ات تموم شد',
        body: refillAt === null ? 'نیمه‌شب دوباره پر می‌شه' : null,
        refillAt,
        actionLabel: practice ? 'تمرین رایگان' : null,
        onAction: practice ? p.onPractice : null,
      };
    }
  }
}

/** What a reader hears for the card's words: eyebrow, chip, headline and body in one phrase. */
function heroSpoken(copy: HubHeroCopy): string {
  // The refill row and the two buttons sit outside the labelled group, so they are not part of
  // this phrase.
  return joinParts([copy.eyebrow, copy.chip, copy.headline, copy.body]);
}

/** The hub's large card: the one thing to do next. */
export function TriviaHubHero(props: HubHeroProps) {
  const mode = hubHeroMode(props.kind, props.round);
  const style = loungeStyle(mode);
  const copy = hubHeroCopy(props);
  // An ARGB integer. The card derives see-through shades by masking off the alpha byte, setting
  // another and applying `>>> 0`. That last step matters because JavaScript shifts give signed
  // 32-bit results: `0x80 << 24` is -2147483648, and only `>>> 0` makes it 0x80000000 again. An
  // ink of 0xff112233 thus becomes 0x80112233, about half opaque; 0x24 gives about 14 % for the
  // medallion and 0x59 about 35 % for the chip's border.
  const ink = style.ink;
  return (
    <LoungeCard mode={mode} gradient={style.gradient} glow padding={0} testID="hub-hero">
      <View style={{ minHeight: 184, paddingHorizontal: 20, paddingVertical: 18 }}>
        <View
          aria-hidden
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={{ position: 'absolute', top: 50, end: 14, opacity: 0.1 }}
        >
          <TriviaGlyph glyph={style.icon} size={88} color={ink} />
        </View>
        {/* The card's words are one phrase for a reader; its button stays its own. */}
        <VLabelledGroup label={heroSpoken(copy)} testID="hub-hero-copy">
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <View
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              testID="hub-hero-medallion"
              style={{
                width: 34,
                height: 34,
                borderRadius: 17,
                backgroundColor: css(((0x24 << 24) | (ink & 0xffffff)) >>> 0),
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <TriviaGlyph glyph={style.icon} size={18} color={ink} />
            </View>
            <View style={{ width: 10 }} />
            <Text numberOfLines={1} style={{ flex: 1, ...loungeType(14, 700), color: css(ink) }}>
              {copy.eyebrow}
            </Text>
            {copy.chip ? (
              <View
                style={{
                  borderRadius: 999,
                  borderWidth: 1,
                  borderColor: css(((0x59 << 24) | (ink & 0xffffff)) >>> 0),
                  paddingHorizontal: 10,
                  paddingVertical: 4,
                }}
              >
                <Text
                  style={{ ...loungeType(12, 700), color: css(ink), fontVariant: ['tabular-nums'] }}
                >
                  {copy.chip}
                </Text>
              </View>
            ) : null}
          </View>
          <Text
            numberOfLines={2}
            style={{
              marginTop: 14,
              ...loungeType(28, 700),
              lineHeight: 34,
              color: css(ink),
              fontVariant: ['tabular-nums'],
            }}
          >
            {copy.headline}
          </Text>
          {copy.body ? (
            <Text
              style={{
                marginTop: 6,
                ...loungeType(14, 500),
                lineHeight: 21,
                color: css(ink),
              }}
            >
              {copy.body}
            </Text>
          ) : null}
        </VLabelledGroup>
        {copy.refillAt !== null ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 6 }}>
            <TriviaGlyph glyph={0xe087} size={16} color={ink} />
            <View style={{ width: 6 }} />
            <HubRefillClock
              target={copy.refillAt}
              onRefill={props.onRefill}
              style={{ flex: 1, ...loungeType(15, 700), color: css(ink) }}
            />
            <View style={{ width: 6 }} />
            <Text
              aria-hidden
              numberOfLines={1}
              accessibilityElementsHidden
              importantForAccessibility="no"
              style={{ flex: 2, ...loungeType(14, 500), color: css(ink) }}
            >
              تا پر شدن انرژی
            </Text>
          </View>
        ) : null}
        {copy.actionLabel ? (
          <View style={{ marginTop: 16 }}>
            <HubHeroButton
              label={copy.actionLabel}
              color={style.first}
              ink={ink}
              busy={copy.actionBusy}
              onPressed={copy.onAction}
            />
          </View>
        ) : null}
        {copy.abandonLabel ? (
          <LoungePressable
            radius={12}
            semanticLabel="رها کردن این دور بازی"
            onTap={props.abandoning ? null : props.onAbandon}
            testID="hub-abandon"
          >
            <View
              style={{ marginTop: 4, height: 48, alignItems: 'center', justifyContent: 'center' }}
            >
              {props.abandoning ? (
                <LoungeBusyRing size={18} stroke={2} color={css(ink)} testID="hub-abandon-busy" />
              ) : (
                // Android draws an underline only in the text's colour: the line is a border.
                <View
                  style={{
                    borderBottomWidth: 1,
                    borderBottomColor: css(((0x80 << 24) | (ink & 0xffffff)) >>> 0),
                  }}
                >
                  <Text style={{ ...loungeType(14, 600), color: css(ink) }}>
                    {copy.abandonLabel}
                  </Text>
                </View>
              )}
            </View>
          </LoungePressable>
        ) : null}
      </View>
    </LoungeCard>
  );
}

/**
 * The card's main button, with the card's colours turned round: `ink` fills it, and `color`, the
 * first colour of the mode's style, draws the label, arrow and ring.
 */
function HubHeroButton({
  label,
  color,
  ink,
  busy,
  onPressed,
}: {
  label: string;
  color: number;
  ink: number;
  busy: boolean;
  onPressed: (() => void) | null;
}) {
  // Busy blocks the tap even though a callback is still passed, so a retry cannot be started twice
  // from here. The ring takes the place of label and arrow inside a fixed height of 52, which
  // keeps the card from jumping, and the semantic label stays.
  const enabled = !!onPressed && !busy;
  return (
    <LoungePressable
      radius={16}
      semanticLabel={label}
      onTap={enabled ? onPressed : null}
      testID="hub-hero-action"
    >
      <View
        style={{
          height: 52,
          borderRadius: 16,
          backgroundColor: css(ink),
          boxShadow: boxShadow([{ color: 0x33000000, y: 6, blur: 14, spread: -4 }]),
          paddingHorizontal: 18,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {busy ? (
          <LoungeBusyRing size={22} stroke={2.4} color={css(color)} testID="hub-hero-busy" />
        ) : (
          <>
            <Text numberOfLines={1} style={{ flex: 1, ...loungeType(17, 800), color: css(color) }}>
              {label}
            </Text>
            <TriviaGlyph glyph={isRtlLayout() ? 0xe048 : 0xe049} size={22} color={color} />
          </>
        )}
      </View>
    </LoungePressable>
  );
}
