/*
 * Builds the text of the game's rules from the public config and shows it as a scrolling sheet of
 * cards. A pure builder turns the config into an ordered list of sections, leaving out modes and
 * helps that are switched off, and the sheet component renders that list. A section's title is
 * also its identity: it keys the card, indexes its measured position and is what a caller passes
 * to open the sheet at that card. The jump waits for layout, since a card's position is unknown
 * before then, and happens at most once per mounted sheet.
 */
import { useEffect, useRef, type ComponentRef } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { toPersianDigits } from '@/core/persian';
import { css } from '@/core/theme/color';
import type { TriviaMilestonesPublic, TriviaPublicConfig } from '@/data/models/triviaV2';

import { TriviaGlyph } from '../arcade/glyphs';
import { GradientFill } from '../arcade/paint';
import { showLoungeSheet } from '../arcade/lounge/loungeKit';
import { loungeStyle, type LoungeMode } from '../arcade/lounge/loungeStyle';
import { triviaPracticeXpLabel } from '../modes/triviaModeFormat';
import { loungeType } from '../arcade/lounge/loungeText';

const fa = toPersianDigits;

/**
 * One card of the sheet. The title must be unique in the list, and so must the strings within
 * facts and within lines, because they serve as React keys.
 */
export type TriviaRulesSection = {
  readonly title: string;
  readonly lines: readonly string[];
  /**
   * Picks the card's gradient, glyph and ink from the lounge style; null gives a plain badge that
   * draws the icon below.
   */
  readonly mode: LoungeMode | null;
  /**
   * A glyph code, read only when mode is null.
   */
  readonly icon: number | null;
  readonly facts: readonly string[];
};

/**
 * Pass this as the section to open the sheet at the coins card; the match is on the exact title.
 */
export const kRulesCoinsSection = 'سکه، سطح و روزهای پیاپی';

/**
 * A cost below 1 reads as free, so 0 never shows as "0 energy"; a cost of 2 gives «۲ انرژی».
 */
const costFact = (cost: number) => (cost < 1 ? 'رایگان' : `${fa(cost)} انرژی`);

/**
 * Returns a clause to append to the coins sentence, with its own leading space. When there is
 * nothing to spend coins on it is empty, and the sentence simply ends there. The daily flag stands
 * for streak freezes, which are mentioned only with the daily challenge.
 */
function coinUses(anyLifeline: boolean, daily: boolean): string {
  if (!anyLifeline && !daily) return '';
  const what = anyLifeline && daily ? 'کمک‌ها و فرصت جبران' : anyLifeline ? 'کمک‌ها' : 'فرصت جبران';
  return ` و برای ${what} خرجش می‌کنی`;
}

/**
 * Turns milestone rules into discount lines, levels first and then streaks, each by rising
 * threshold. Missing or disabled milestones give an empty list, which later drops the whole card.
 */
function milestoneLines(ms: TriviaMilestonesPublic | null | undefined): string[] {
  if (!ms || !ms.enabled) return [];
  const order = (k: string) => (k === 'LEVEL' ? 0 : 1);
  // Other kinds, and thresholds or percentages below 1, are dropped first, so whatever isn't LEVEL
  // further down is STREAK. The sort works on a new array and leaves the config's order alone.
  // Rules STREAK 7, LEVEL 10, LEVEL 5 come out as LEVEL 5, LEVEL 10, STREAK 7: an equal kind gives
  // 0, and the threshold decides.
  return ms.rules
    .filter(
      (r) => r.threshold >= 1 && r.percent >= 1 && (r.kind === 'LEVEL' || r.kind === 'STREAK'),
    )
    .slice()
    .sort((a, b) => order(a.kind) - order(b.kind) || a.threshold - b.threshold)
    .map((r) =>
      r.kind === 'LEVEL'
        ? `سطح ${fa(r.threshold)}: کد تخفیف ${fa(r.percent)}٪`
        : `${fa(r.threshold)} روز پشت‌سرهم: کد تخفیف ${fa(r.percent)}٪`,
    );
}

/** The rules sheet's sections, built from the server's figures. */
export function triviaRulesSections(
  config: TriviaPublicConfig,
  bestRounds: number,
): TriviaRulesSection[] {
  // The order of the pushes is the order of the cards on the sheet.
  const out: TriviaRulesSection[] = [];
  const r = config.ranked;
  const m = config.modes;
  const l = config.lifelines;
  // Ranked has no enabled check, so its card is always present. The 100 and 50 points and the
  // single unit of energy are written here, while the question count, seconds and daily energy
  // come from the config. A bestRounds of 0 or less is shown as 20.
  out.push({
    title: loungeStyle('ranked').title,
    mode: 'ranked',
    icon: null,
    facts: [
      `${fa(r.questionCount)} سؤال`,
      `${fa(r.questionSeconds)} ثانیه برای هر سؤال`,
      costFact(1),
    ],
    lines: [
      `هر دور بازی ${fa(r.questionCount)} سؤاله و برای هر سؤال ${fa(r.questionSeconds)} ثانیه وقت داری.`,
      `هر جواب درست ${fa(100)} امتیاز داره. اگه سریع‌تر جواب بدی، تا ${fa(50)} امتیاز اضافه می‌گیری. جواب اشتباه یا تموم شدن وقت امتیازی نداره.`,
      `هر دور بازی یک واحد انرژی مصرف می‌کنه. روزی ${fa(r.dailyEnergy)} واحد انرژی داری که نیمه‌شب دوباره پر می‌شه.`,
      `امتیازت در این فصل، مجموع امتیازهای ${fa(bestRounds > 0 ? bestRounds : 20)} دور برترته. جایزه‌های فصل بر اساس همین جدول رتبه‌بندی داده می‌شن.`,
    ],
  });
  if (m.daily.enabled) {
    out.push({
      title: 'چالش روزانه',
      mode: 'daily',
      icon: null,
      facts: [`${fa(m.daily.questionCount)} سؤال`, 'روزی یک بار', 'رایگان'],
      lines: [
        `هر روز ${fa(m.daily.questionCount)} سؤال یکسان برای همه داریم. روزی یک بار می‌تونی بازی کنی و انرژی مصرف نمی‌شه.`,
        'هر روز که چالش روزانه رو تموم کنی، یک روز به روزهای پیاپی‌ات اضافه می‌شه. اگه یک روز بازی نکنی، این شمارش از نو شروع می‌شه؛ مگر اینکه فرصت جبران داشته باشی.',
      ],
    });
  }
  if (m.blitz.enabled) {
    // With an energyCost of 0 the fact chip reads as free and the line about energy use is left
    // out, so the two agree.
    const b = m.blitz;
    out.push({
      title: 'بازی سرعتی',
      mode: 'blitz',
      icon: null,
      facts: [`${fa(b.totalSeconds)} ثانیه`, `${fa(b.lives)} جون`, costFact(b.energyCost)],
      lines: [
        `${fa(b.totalSeconds)} ثانیه وقت و ${fa(b.lives)} جون داری؛ هر جواب اشتباه یکی از جون‌هات رو کم می‌کنه.`,
        'سؤال‌ها کم‌کم سخت‌تر می‌شن و سؤال سخت‌تر امتیاز بیشتری داره.',
        ...(b.energyCost > 0
          ? [
              `هر دور بازی ${fa(b.energyCost)} واحد انرژی مصرف می‌کنه؛ بهترین امتیازت توی جدول هفته ثبت می‌شه.`,
            ]
          : []),
      ],
    });
  }
  if (m.practice.enabled) {
    // A roundsPerDay of null or undefined means no limit is mentioned; a 0 would still be printed.
    const p = m.practice;
    out.push({
      title: 'تمرین',
      mode: 'practice',
      icon: null,
      facts: [`${fa(p.questionCount)} سؤال`, 'موضوع دلخواه', 'رایگان'],
      lines: [
        `${fa(p.questionCount)} سؤال از موضوعی که خودت انتخاب می‌کنی؛ بدون مصرف انرژی.`,
        `${triviaPracticeXpLabel(p.xpFactor)} می‌گیری، تا سقف ${fa(p.dailyXpCap)} امتیاز تجربه در روز. امتیاز تمرین توی جدول فصل حساب نمی‌شه.`,
        ...(p.roundsPerDay != null ? [`روزی تا ${fa(p.roundsPerDay)} دور می‌تونی تمرین کنی.`] : []),
      ],
    });
  }
  if (m.duel.enabled) {
    // createdPerDay follows the same null rule as the practice limit, while maxOpen is always
    // stated.
    const d = m.duel;
    out.push({
      title: 'رقابت دونفره',
      mode: 'duel',
      icon: null,
      facts: [`${fa(d.questionCount)} سؤال`, `${fa(d.expiryHours)} ساعت مهلت`],
      lines: [
        `${fa(d.questionCount)} سؤال یکسان برای تو و دوستت؛ هر کی امتیاز بیشتری بگیره می‌بره.`,
        `دوستت ${fa(d.expiryHours)} ساعت وقت داره دعوتت رو قبول کنه. می‌تونی هم‌زمان تا ${fa(d.maxOpen)} رقابت فعال داشته باشی.`,
        ...(d.createdPerDay != null
          ? [`روزی تا ${fa(d.createdPerDay)} رقابت دونفره جدید می‌تونی بسازی.`]
          : []),
      ],
    });
  }
  // Used twice: it decides whether the helps card exists, and whether the coins card names helps
  // as something to spend on.
  const anyLifeline = l.fiftyFifty.enabled || l.extraTime.enabled || l.skip.enabled;
  if (anyLifeline) {
    // Each help adds its own line only if enabled, while the closing once-per-round rule comes
    // with any of them. With only skip enabled the card holds two lines.
    out.push({
      title: 'کمک‌ها',
      mode: null,
      icon: 0xe101,
      facts: [],
      lines: [
        ...(l.fiftyFifty.enabled
          ? [`حذف دو گزینه — ${fa(l.fiftyFifty.cost)} سکه: دو گزینهٔ اشتباه حذف می‌شه.`]
          : []),
        ...(l.extraTime.enabled
          ? [
              `وقت اضافه — ${fa(l.extraTime.cost)} سکه: ${fa(config.extraTimeSeconds)} ثانیه بیشتر برای همین سؤال.`,
            ]
          : []),
        ...(l.skip.enabled
          ? [
              `عوض کردن سؤال — ${fa(l.skip.cost)} سکه: یه سؤال دیگه جاش می‌اد. این کمک در چالش روزانه و رقابت دونفره در دسترس نیست.`,
            ]
          : []),
        'از هر کمک فقط یک بار در هر دور بازی می‌تونی استفاده کنی. سؤالی که با کمک جواب بدی فقط امتیاز پایه داره.',
      ],
    });
  }
  // Always present. Its freeze line and the freeze part of coinUses hang on the same daily flag,
  // so the card never prices a freeze without also naming it as a use for coins.
  out.push({
    title: kRulesCoinsSection,
    mode: null,
    icon: 0xe097,
    facts: [],
    lines: [
      config.levels.titlesEnabled
        ? 'با هر جواب درست امتیاز تجربه (XP) می‌گیری و سطحت بالا می‌ره؛ در بعضی سطح‌ها یه عنوان تازه می‌گیری.'
        : 'با هر جواب درست امتیاز تجربه (XP) می‌گیری و سطحت بالا می‌ره.',
      `سکه رو با تموم کردن دورهای بازی، مأموریت‌ها و دستاوردها جمع می‌کنی${coinUses(anyLifeline, m.daily.enabled)}. سکه پول نیست و خریدنی هم نیست.`,
      ...(m.daily.enabled
        ? [
            `هر فرصت جبران ${fa(config.streak.freezeCost)} سکه می‌خواد. اگه یک روز چالش روزانه رو انجام ندی، یک فرصت مصرف می‌شه و روزهای پیاپی‌ات حفظ می‌شن. حداکثر ${fa(config.streak.maxFreezes)} فرصت می‌تونی ذخیره کنی.`,
          ]
        : []),
    ],
  });
  // An empty list adds no card, so a heading never stands without codes under it.
  const codes = milestoneLines(config.milestones);
  if (codes.length > 0) {
    out.push({ title: 'کدهای تخفیف', mode: null, icon: 0xe5b0, facts: [], lines: codes });
  }
  return out;
}

/** Opens the rules sheet, at a section's card when one is named. */
export function showTriviaRulesSheet(
  bestRounds: number,
  config: TriviaPublicConfig,
  section?: string | null,
): Promise<void> {
  // The sheet's result is discarded, so callers can only wait for the promise to settle. An
  // omitted section becomes null, which leaves the sheet at its top.
  return showLoungeSheet<void>(
    () => <TriviaRulesSheet config={config} bestRounds={bestRounds} section={section ?? null} />,
    { title: 'قوانین بازی' },
  ).then(() => undefined);
}

/**
 * Renders the cards and scrolls once to the named one. A section that was left out, such as a
 * disabled mode, never gets a measured position, so the sheet then stays at the top without an
 * error.
 */
export function TriviaRulesSheet({
  config,
  bestRounds,
  section,
}: {
  config: TriviaPublicConfig;
  bestRounds: number;
  section: string | null;
}) {
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  // Card positions by title, kept in a ref so that recording a layout doesn't cause another
  // render.
  const offsets = useRef(new Map<string, number>());
  const sections = triviaRulesSections(config, bestRounds);
  // Once set, later layouts or renders can't pull the reader away from where they have scrolled.
  const jumped = useRef(false);
  // Can be called repeatedly at any time: it does nothing without a section, before the target is
  // measured, or after the first jump. The flag is set only once a position is known, so early
  // calls don't use up the jump.
  const jump = () => {
    if (jumped.current || !section) return;
    const y = offsets.current.get(section);
    if (y === undefined) return;
    jumped.current = true;
    scroll.current?.scrollTo({ y, animated: false });
  };
  // Has no dependency list, so it retries after every render. This covers a section named after
  // its card was already measured, when no new layout event need follow.
  useEffect(jump);
  // In the chips below, the border puts alpha 0x8c over the mode's first colour, or over white
  // without a mode, giving 0x8cffffff. Shifting 0x8c by 24 sets the sign bit and makes the number
  // negative; the final >>> 0 turns it back into an unsigned colour.
  return (
    <ScrollView
      ref={scroll}
      testID="trivia-rules-sheet"
      // A keyboard reaches the scroll: the sheet holds text only.
      focusable
    >
      <Text accessibilityRole="header" style={{ ...loungeType(19, 700), color: css(0xfff3f6fb) }}>
        قوانین بازی
      </Text>
      <Text style={{ marginTop: 4, ...loungeType(13), color: css(0xffa9b6cc) }}>
        قبل از شروع، روش بازی و امتیاز گرفتن رو بخون.
      </Text>
      {sections.map((s) => (
        <View
          key={s.title}
          testID={s.title === section ? 'trivia-rules-target' : undefined}
          onLayout={(e) => {
            // The y is relative to the scroll's content, as the cards are its direct children, so
            // it can go to scrollTo unchanged.
            offsets.current.set(s.title, e.nativeEvent.layout.y);
            // On first opening this is usually what triggers the jump, as soon as the target card
            // has its position.
            if (s.title === section) jump();
          }}
          style={{
            marginTop: 12,
            backgroundColor: css(0xff1a2c52),
            borderColor: css(0x14ffffff),
            borderWidth: 1,
            borderRadius: 18,
            padding: 16,
          }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <View
              style={{
                width: 34,
                height: 34,
                borderRadius: 17,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: s.mode ? undefined : css(0x14ffffff),
              }}
            >
              {s.mode ? <GradientFill gradient={loungeStyle(s.mode).gradient} radius={17} /> : null}
              <TriviaGlyph
                glyph={s.mode ? loungeStyle(s.mode).icon : (s.icon ?? 0xe0f9)}
                size={17}
                color={s.mode ? loungeStyle(s.mode).ink : 0xffffd21e}
              />
            </View>
            <View style={{ width: 10 }} />
            <Text
              accessibilityRole="header"
              style={{ ...loungeType(16, 700), color: css(0xfff3f6fb) }}
            >
              {s.title}
            </Text>
          </View>
          {s.facts.length > 0 ? (
            <View style={{ marginTop: 10, flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
              {s.facts.map((f) => (
                <Text
                  key={f}
                  style={{
                    paddingHorizontal: 10,
                    paddingVertical: 4,
                    borderRadius: 999,
                    borderWidth: 1,
                    borderColor: css(
                      ((0x8c << 24) |
                        ((s.mode ? loungeStyle(s.mode).first : 0xffffff) & 0xffffff)) >>>
                        0,
                    ),
                    backgroundColor: css(0x14ffffff),
                    ...loungeType(12, 600),
                    color: css(0xfff3f6fb),
                  }}
                >
                  {f}
                </Text>
              ))}
            </View>
          ) : null}
          <View style={{ marginTop: 8, gap: 6 }}>
            {s.lines.map((line) => (
              <Text
                key={line}
                style={{ ...loungeType(14), lineHeight: 22, color: css(0xffa9b6cc) }}
              >
                {line}
              </Text>
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}
