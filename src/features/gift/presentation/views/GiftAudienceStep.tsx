/*
 * Draws the step that asks for the recipient's age and, when wanted, gender. The chosen values
 * belong to the parent: taps only report through `onGender` and `onAge`, and null stands for no
 * preference in both. The questions are a component of their own because they read two contexts of
 * the step frame, which works only below that frame. A gender change also scrolls the age question
 * into view, using the box measured at its last layout.
 */
import { useContext, useEffect, useRef } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import { css, useAppColors, useTextRoles, useTextTheme } from '@/core/theme';
import { VBadge } from '@/core/views/VDisplay';
import { VChip } from '@/core/views/VChip';
import { VSegmented } from '@/core/views/VSegmented';
import type { GiftAge, GiftGender } from '@/data/models/gift';

import { kGiftAgeLabels } from '../../data/giftInterests';

import { GiftStepActive, GiftStepReveal, GiftStepShell } from './GiftStepShell';
import { GiftSuggestedBadge } from './GiftSuggestedBadge';

export type GiftAudienceStepProps = {
  readonly gender: GiftGender | null;
  readonly age: GiftAge | null;
  readonly onGender: (gender: GiftGender | null) => void;
  readonly onAge: (age: GiftAge | null) => void;
  /**
   * False leaves out the gender question and also changes the title, the hints and the question
   * numbering to speak of age alone.
   */
  readonly askGender: boolean;
  readonly ages: readonly GiftAge[];
  /**
   * True while the selected age is a proposal that the user has not confirmed. It shows the badge
   * on that chip and changes what a tap on it does.
   */
  readonly ageSuggested: boolean;
};

/**
 * The segmented control needs a real option for no preference, so `none` stands for null there and
 * is turned back into null before `onGender` is called.
 */
type GenderOption = 'none' | 'male' | 'female';
const genderOptions: readonly GenderOption[] = ['none', 'male', 'female'];
const genderLabels: Record<GenderOption, string> = {
  none: 'فرقی نداره',
  male: 'آقا',
  female: 'خانم',
};

/** What a tap on an age chip sets: the selected, confirmed age goes back to all ages. */
export function giftAgeTapValue(
  age: GiftAge,
  current: GiftAge | null,
  suggested: boolean,
): GiftAge | null {
  // With age A selected and confirmed, a tap on A gives null, which is all ages. With A only
  // suggested, the same tap gives A and so confirms it. A tap on another age B gives B in both
  // cases.
  return age === current && !suggested ? null : age;
}

export function GiftAudienceStep(props: GiftAudienceStepProps) {
  const { askGender } = props;
  return (
    <GiftStepShell
      title={askGender ? 'سن و جنسیت گیرنده' : 'سن گیرنده'}
      subtitle={
        askGender
          ? 'برای پیشنهادهای دقیق‌تر، سن و جنسیت رو انتخاب کن. هر دو اختیاری هستن.'
          : 'برای پیشنهادهای دقیق‌تر، گروه سنی رو انتخاب کن. این مرحله اختیاریه.'
      }
      footnote={
        askGender
          ? 'اگه مطمئن نیستی، برای سن «همهٔ سنین» و برای جنسیت «فرقی نداره» رو انتخاب کن.'
          : 'اگه مطمئن نیستی، «همهٔ سنین» رو انتخاب کن.'
      }
      revealBody
    >
      <AudienceBody {...props} />
    </GiftStepShell>
  );
}

/** The questions, inside the step's frame, whose scroll a gender change moves. */
function AudienceBody(props: GiftAudienceStepProps) {
  const { gender, age, onGender, onAge, askGender, ages, ageSuggested } = props;
  const reveal = useContext(GiftStepReveal);
  const active = useContext(GiftStepActive);
  // Null until the age question has been laid out; until then there is nothing to scroll to.
  const ageBox = useRef<{ top: number; height: number } | null>(null);
  // The frame callback reads these when it runs, so a step that stopped being active in between is
  // not scrolled.
  const live = useRef({ active, reveal });
  useEffect(() => {
    live.current = { active, reveal };
  }, [active, reveal]);
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      // Drops a reveal still waiting when the step unmounts.
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  // A gender change brings the age question into view once the frame has drawn.
  const changeGender = (g: GiftGender | null) => {
    onGender(g);
    // Quick changes share one slot, so only the last of them scrolls.
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      const { active: shown, reveal: bring } = live.current;
      // `bring` is optional: without a reveal function in the context, the gender still changes
      // and only the scroll is left out.
      if (shown && ageBox.current) bring?.(ageBox.current);
    });
  };
  return (
    <View style={{ alignItems: 'stretch' }}>
      {askGender ? (
        <>
          <QuestionHeader title="جنسیت" eyebrow="پرسش ۱ از ۲" />
          <View style={{ height: 12 }} />
          <View style={{ alignItems: 'flex-start' }}>
            <VSegmented<GenderOption>
              value={gender === 'male' || gender === 'female' ? gender : 'none'}
              options={genderOptions}
              labelOf={(g) => genderLabels[g]}
              onChanged={(g) => changeGender(g === 'none' ? null : g)}
            />
          </View>
          <View style={{ height: 40 }} />
        </>
      ) : null}
      <View
        testID="gift-age-question"
        onLayout={(e: LayoutChangeEvent) => {
          // `y` counts from the top of the parent column, so it includes the height of the gender
          // question when that is shown.
          const { y, height } = e.nativeEvent.layout;
          ageBox.current = { top: y, height };
        }}
      >
        <QuestionHeader title="گروه سنی" eyebrow={askGender ? 'پرسش ۲ از ۲' : null} />
        <View style={{ height: 20 }} />
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 16 }}>
          <VChip label="همهٔ سنین" selected={age === null} onTap={() => onAge(null)} />
          {ages.map((a) => (
            <View key={a}>
              <VChip
                label={kGiftAgeLabels[a]}
                selected={a === age}
                onTap={() => onAge(giftAgeTapValue(a, age, ageSuggested))}
              />
              {ageSuggested && a === age ? (
                <View pointerEvents="none" style={{ position: 'absolute', top: -14, start: 8 }}>
                  <GiftSuggestedBadge />
                </View>
              ) : null}
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * A null eyebrow drops its line altogether, as when age is the only question. The optional badge
 * is shown either way.
 */
function QuestionHeader({ title, eyebrow }: { title: string; eyebrow: string | null }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  return (
    <View>
      {eyebrow ? <Text style={[roles.cardEyebrow, { marginBottom: 4 }]}>{eyebrow}</Text> : null}
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <Text style={[text.titleMedium, { color: css(colors.fg) }]}>{title}</Text>
        <VBadge label="اختیاری" variant="neutral" />
      </View>
    </View>
  );
}
