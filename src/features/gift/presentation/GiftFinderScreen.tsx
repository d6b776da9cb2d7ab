/*
 * Draws the gift quiz one step at a time and then its suggestions, or a notice when the finder is
 * disabled. The answers live in the state from useGiftFinderFlow: the parts below read it and send
 * events through dispatch, while functions of that state decide which steps exist, what the hint
 * says and whether the button works. The same hook supplies the animated position and the last
 * settled step, from which the pager works out which pages to build and where to place them.
 */
import { useAtomValue, useStore } from 'jotai';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Curves, Durations, useReducedMotion } from '@/core/motion';
import { VCartAction } from '@/core/motionWidgets/VCartAction';
import { VIdleNudge } from '@/core/motionWidgets/VIdleNudge';
import { VReveal } from '@/core/motionWidgets/VReveal';
import { toPersianDigits } from '@/core/persian';
import {
  css,
  familyForWeight,
  useAppColors,
  useClampedTextScale,
  useTextTheme,
} from '@/core/theme';
import { VAppBar } from '@/core/views/VBars';
import { VButton, VIconButton } from '@/core/views/VButton';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { CrossFade } from '@/core/views/VSkeleton';
import { nativeDriver } from '@/platform/nativeDriver';
import { VEmptyState } from '@/core/views/VStates';
import { isRtlLayout } from '@/core/views/layoutDirection';
import { goBrowseAllProducts } from '@/features/catalog';

import {
  giftAudienceSkipped,
  giftCanProceed,
  giftClampedStep,
  giftIsLastStep,
  giftNudgeKey,
  giftPlausibleAges,
  giftStepHint,
  giftStepKinds,
  type GiftFinderEvent,
  type GiftFinderState,
  type GiftHandoffTexts,
} from '../data/giftFinderFlow';
import {
  giftRecapFragments,
  giftResultsAnswerChips,
  type GiftRecapFragment,
} from '../data/giftRecap';
import type { GiftStepKind } from '../data/giftStepKind';
import { giftDisabledProvider } from '../providers/giftCatalogueProviders';

import { GiftResultsView } from './GiftResultsView';
import { useGiftFinderFlow } from './useGiftFinderFlow';
import { GiftAudienceStep } from './views/GiftAudienceStep';
import { GiftBudgetStep } from './views/GiftBudgetStep';
import { GiftInterestsStep } from './views/GiftInterestsStep';
import { GiftOccasionStep } from './views/GiftOccasionStep';
import { GiftRecipientStep } from './views/GiftRecipientStep';
import { GiftProgressRowBox, GiftProgressSegment } from './views/GiftProgressSegment';
import { GiftSmoothSize } from './views/GiftSmoothSize';
import { GiftStepActive, GiftStepScrollRegistry, type GiftStepScroll } from './views/GiftStepShell';

export type GiftFinderScreenProps = GiftHandoffTexts;

/** "/gift": the gift quiz and its suggestions. */
export function GiftFinderScreen(props: GiftFinderScreenProps) {
  // The check sits in its own component so that the flow hook runs only while the finder is
  // enabled. Hooks can't be called conditionally, so testing this inside GiftFinder would run the
  // quiz's flow behind the notice.
  const disabled = useAtomValue(giftDisabledProvider);
  const colors = useAppColors();
  const store = useStore();
  if (disabled) {
    return (
      <View style={{ flex: 1, backgroundColor: css(colors.bg) }}>
        <VAppBar title="هدیه‌یاب" largeTitle showBack fallbackLocation="/" />
        <View style={{ flex: 1, justifyContent: 'center' }}>
          <VEmptyState
            variant="generic"
            title="هدیه‌یاب فعلاً در دسترس نیست"
            message="فعلاً می‌تونی هدیه‌ات رو از بین محصولات فروشگاه انتخاب کنی."
            actionLabel="دیدن همهٔ محصولات"
            onAction={() => goBrowseAllProducts(store)}
          />
        </View>
      </View>
    );
  }
  return <GiftFinder {...props} />;
}

function GiftFinder(props: GiftFinderScreenProps) {
  const colors = useAppColors();
  // The context is read directly with a zero fallback, because useSafeAreaInsets throws when there
  // is no provider above the screen.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const { state, dispatch, position, settledStep, context } = useGiftFinderFlow({
    occasion: props.occasion,
    recipient: props.recipient,
    giftGender: props.giftGender,
    giftAge: props.giftAge,
  });
  const ctx = context();
  // Results are searched with resultsAnswers when it is set and with the current answers
  // otherwise. The gender chip needs genderChosen and a recipient that doesn't fix the gender
  // itself. recapAge stays null until ageConfirmed, so an age that is merely filled in isn't
  // recapped.
  const results = state.showingResults;
  // The recap strip is given the age but no gender, so it can't show one. The button carries its
  // finishing label on the last step and, while editing, on every step, so changing one answer
  // doesn't mean walking through the rest again.
  return (
    <View style={{ flex: 1, backgroundColor: css(colors.bg) }}>
      <VAppBar
        title={results ? 'پیشنهادهای هدیه' : 'هدیه‌یاب'}
        largeTitle
        fallbackLocation="/"
        leading={
          <VPressable
            semanticLabel="بازگشت"
            pressedScale={0.97}
            pressedOpacity={0.92}
            minSize={44}
            onTap={() => dispatch({ type: 'back' })}
            testID="gift-back"
          >
            <View style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}>
              <VRtlIcon icon="back" size={22} />
            </View>
          </VPressable>
        }
        actions={[
          <VCartAction key="cart" />,
          ...(results
            ? [
                <VIconButton
                  key="close"
                  icon="close"
                  size={48}
                  semanticLabel="بستن هدیه‌یاب"
                  onPressed={() => dispatch({ type: 'closeFinder' })}
                />,
              ]
            : []),
        ]}
      />
      {results ? (
        <VReveal index={0} offset={16} duration={320} fade={false}>
          <View style={{ flex: 1 }}>
            <GiftResultsView
              answers={state.resultsAnswers ?? state.answers}
              onRestart={() => dispatch({ type: 'restart' })}
              onEditStep={(kind) => dispatch({ type: 'editFromResults', kind })}
              onEditAnswers={() => dispatch({ type: 'editAnswers' })}
              answerChips={giftResultsAnswerChips({
                age: state.answers.age,
                band: state.answers.budget,
                gender:
                  state.genderChosen && !state.recipientHasGender ? state.answers.gender : null,
                showAudience: !giftAudienceSkipped(state),
                occasionName: state.occasionRow?.name,
                recipientName: state.recipientRow?.name,
              })}
              chosenOccasion={state.occasionRow}
              chosenRecipient={state.recipientRow}
              recapAge={state.ageConfirmed ? state.answers.age : null}
              genderChosen={state.genderChosen}
            />
          </View>
        </VReveal>
      ) : (
        <View style={{ flex: 1, paddingBottom: insets.bottom }}>
          <Progress index={giftClampedStep(state)} count={giftStepKinds(state).length} />
          <RecapStrip
            fragments={giftRecapFragments({
              age: state.ageConfirmed ? state.answers.age : null,
              band: state.answers.budget,
              occasionName: state.occasionRow?.name,
              recipientName: state.recipientRow?.name,
              recipientSlug: state.answers.recipient,
            })}
            onTap={(kind) => dispatch({ type: 'jumpToKind', kind })}
          />
          <StepPager
            state={state}
            dispatch={dispatch}
            position={position}
            settledStep={settledStep}
          />
          <BottomBar
            last={giftIsLastStep(state) || state.editing}
            canProceed={giftCanProceed(state, ctx)}
            hint={giftStepHint(state, ctx)}
            onNext={() => dispatch({ type: 'next' })}
            nudgeKey={giftNudgeKey(state)}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Places the steps side by side and moves them by position, which counts in step indexes: 0 is the
 * first step and 1.5 lies halfway between the second and third. settledStep is where the last
 * slide came to rest and current is where the state wants to be; the pages between the two are
 * built while they differ.
 */
function StepPager({
  state,
  dispatch,
  position,
  settledStep,
}: {
  state: GiftFinderState;
  dispatch: (event: GiftFinderEvent) => void;
  position: Animated.Value;
  settledStep: number;
}) {
  const [width, setWidth] = useState(0);
  const kinds = giftStepKinds(state);
  const current = giftClampedStep(state);
  // In a right-to-left layout the next step waits one width to the left and moves rightwards into
  // view.
  const dir = isRtlLayout() ? -1 : 1;
  // Only the pages the pager shows are built: the current one at rest, and those it slides
  // across. A step is built as it comes in, so its entrance plays then.
  const from = Math.min(settledStep, current);
  // Taking min and max covers both directions. Going from settled step 3 back to 1 builds 1 to 3,
  // so step 2 is there to slide past; at rest both ends are equal and one page remains.
  const to = Math.max(settledStep, current);
  return (
    <View
      style={{ flex: 1, overflow: 'hidden' }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={`gift-active-step-${kinds[current]}`}
    >
      {kinds.map((kind, i) => {
        const w = Math.max(width, 1);
        // With extend, pages beyond the neighbours keep their true distance: at position 0, width
        // 360 and left-to-right layout, page 2 sits at 720. Clamped, it would lie on top of page 1
        // at 360.
        const translateX = position.interpolate({
          inputRange: [i - 1, i, i + 1],
          outputRange: [dir * w, 0, -dir * w],
          extrapolate: 'extend',
        });
        // A page is at 0.97 half a step away and 0.94 a full step away. clamp holds it there;
        // extended, a page two steps away would shrink to 0.88.
        const scale = position.interpolate({
          inputRange: [i - 1, i, i + 1],
          outputRange: [0.94, 1, 0.94],
          extrapolate: 'clamp',
        });
        // The target page takes touches as soon as the state changes, and the page being left
        // stops taking them while it is still sliding out.
        const active = i === current;
        // Pages are keyed by kind, not index: when the audience step drops out, budget moves from
        // index 3 to 2 and still keeps its component state.
        if (i < from || i > to) return null;
        return (
          <Animated.View
            aria-hidden={!active}
            key={kind}
            pointerEvents={active ? 'auto' : 'none'}
            importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={!active}
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: 0,
              right: 0,
              transform: [{ translateX }, { scale }],
            }}
          >
            <StepPage active={active}>{stepView(kind, state, dispatch)}</StepPage>
          </Animated.View>
        );
      })}
    </View>
  );
}

/** A page registers its step's scroll view; entering it again starts at its top. */
function StepPage({ active, children }: { active: boolean; children: ReactNode }) {
  const scroll = useRef<GiftStepScroll | null>(null);
  // Created once, so the context value keeps its identity and consumers aren't rendered again
  // because of it.
  const [register] = useState(() => (view: GiftStepScroll | null) => {
    scroll.current = view;
  });
  const was = useRef(active);
  useEffect(() => {
    const before = was.current;
    was.current = active;
    if (!active || before) return;
    // Reached only when a page that is still built turns from inactive to active, for example when
    // Back comes before the slide away has settled. A page that was dropped mounts afresh instead,
    // with was already equal to active, and needs no scroll. The cleanup cancels the scroll if the
    // page is left within that frame.
    const frame = requestAnimationFrame(() => scroll.current?.scrollTo({ y: 0, animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [active]);
  return (
    <GiftStepActive.Provider value={active}>
      <GiftStepScrollRegistry.Provider value={register}>{children}</GiftStepScrollRegistry.Provider>
    </GiftStepActive.Provider>
  );
}

/**
 * Called as a plain function during render, so the step sits directly under its StepPage with no
 * component between. A new step kind needs a case here; without one its page comes out empty.
 */
function stepView(
  kind: GiftStepKind,
  state: GiftFinderState,
  dispatch: (event: GiftFinderEvent) => void,
) {
  const a = state.answers;
  switch (kind) {
    case 'occasion':
      return (
        <GiftOccasionStep
          selected={a.occasion}
          onPick={(occasion) => dispatch({ type: 'pickOccasion', occasion })}
          suggested={state.suggested.has('occasion')}
          featuredSlug={state.featuredOccasionSlug}
          pulse={a.occasion === null}
        />
      );
    case 'recipient':
      return (
        <GiftRecipientStep
          selected={a.recipient}
          onPick={(recipient) => dispatch({ type: 'pickRecipient', recipient })}
          suggested={state.suggested.has('recipient')}
          occasionSlug={a.occasion}
        />
      );
    // A recipient that carries a gender leaves only the age question, over the plausible ages. If
    // gender and age are both settled, as with the grandpa record in the tests, the step isn't in
    // the list at all.
    case 'audience':
      return (
        <GiftAudienceStep
          gender={a.gender}
          age={a.age}
          onGender={(gender) => dispatch({ type: 'setGender', gender })}
          onAge={(age) => dispatch({ type: 'setAge', age })}
          askGender={!state.recipientHasGender}
          ages={giftPlausibleAges(state)}
          ageSuggested={state.suggested.has('audience')}
        />
      );
    case 'budget':
      return (
        <GiftBudgetStep
          band={a.budget}
          onBand={(band) => dispatch({ type: 'setBudget', band })}
          suggested={state.suggested.has('budget')}
        />
      );
    case 'interests':
      return (
        <GiftInterestsStep
          chosen={a.interests}
          onChange={(interests) => dispatch({ type: 'setInterests', interests })}
        />
      );
  }
}

/**
 * index is zero-based and the text adds one: index 2 of count 4 gives segment widths 4, 4, 20 and
 * 4 with the text «مرحلهٔ ۳ از ۴». The segments are hidden from accessibility, as the text already
 * says the same.
 */
function Progress({ index, count }: { index: number; count: number }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View style={{ paddingTop: 12, paddingHorizontal: 20, alignItems: 'center' }}>
      <GiftProgressRowBox count={count}>
        <View
          testID="gift-progress"
          style={{ flexDirection: 'row', height: 4 }}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {Array.from({ length: count }, (_, i) => (
            <GiftProgressSegment
              key={i}
              width={i === index ? 20 : 4}
              color={css(
                i === index ? colors.fg : i < index ? colors.fgSubtle : colors.borderStrong,
              )}
            />
          ))}
        </View>
      </GiftProgressRowBox>
      <Text style={[text.labelSmall, { marginTop: 8, color: css(colors.fgSubtle) }]}>
        {`مرحلهٔ ${toPersianDigits(index + 1)} از ${toPersianDigits(count)}`}
      </Text>
    </View>
  );
}

/**
 * GiftSmoothSize stays mounted while there are no fragments, so it is already in place when the
 * first chip arrives and still there when the last one goes.
 */
function RecapStrip({
  fragments,
  onTap,
}: {
  fragments: readonly GiftRecapFragment[];
  onTap: (kind: GiftStepKind) => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <GiftSmoothSize duration={Durations.standard}>
      {fragments.length === 0 ? null : (
        <RecapChips fragments={fragments} onTap={onTap} colors={colors} text={text} />
      )}
    </GiftSmoothSize>
  );
}

/**
 * Chips are keyed by kind, so an edited answer keeps its chip and changes the text without
 * replaying the entrance.
 */
function RecapChips({
  fragments,
  onTap,
  colors,
  text,
}: {
  fragments: readonly GiftRecapFragment[];
  onTap: (kind: GiftStepKind) => void;
  colors: ReturnType<typeof useAppColors>;
  text: ReturnType<typeof useTextTheme>;
}) {
  return (
    <View
      testID="gift-recap-strip"
      style={{
        marginTop: 12,
        paddingHorizontal: 20,
        flexDirection: 'row',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 4,
      }}
    >
      {fragments.map((f) => (
        <RecapChip key={f.kind} fragment={f} onTap={onTap} />
      ))}
      <Text style={[text.bodySmall, { color: css(colors.fgSubtle) }]}>…</Text>
    </View>
  );
}

function RecapChip({
  fragment,
  onTap,
}: {
  fragment: GiftRecapFragment;
  onTap: (kind: GiftStepKind) => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const reduced = useReducedMotion();
  // Lives as long as the chip, so the entrance plays once per mount. Under reduced motion it
  // starts at its end value and the effect returns early.
  const [t] = useState(() => new Animated.Value(reduced ? 1 : 0));
  useEffect(() => {
    if (reduced) return;
    Animated.timing(t, {
      toValue: 1,
      duration: Durations.standard,
      easing: Curves.easeOutQuint,
      useNativeDriver: nativeDriver,
    }).start();
  }, [t, reduced]);
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [1.12, 1] });
  // The chip starts 6 lower and at 1.12 times its size; with t at 0.5 it is 3 lower at 1.06.
  // translateY comes before scale in the transform, so the shift isn't enlarged along with the
  // chip.
  const translateY = t.interpolate({ inputRange: [0, 1], outputRange: [6, 0] });
  return (
    <VPressable
      semanticLabel={`ویرایش: ${fragment.text}`}
      pressedScale={0.97}
      pressedOpacity={0.92}
      onTap={() => onTap(fragment.kind)}
      testID={`gift-recap-${fragment.kind}`}
    >
      <Animated.View
        style={{ minHeight: 44, justifyContent: 'center', transform: [{ translateY }, { scale }] }}
      >
        <View
          style={{
            backgroundColor: css(colors.surface),
            borderRadius: 2,
            paddingHorizontal: 8,
            paddingVertical: 2,
          }}
        >
          <RecapChipText
            text={fragment.text}
            style={[text.bodySmall, { fontFamily: familyForWeight(600), color: css(colors.fg) }]}
          />
        </View>
      </Animated.View>
    </VPressable>
  );
}

function BottomBar({
  last,
  canProceed,
  hint,
  onNext,
  nudgeKey,
}: {
  last: boolean;
  canProceed: boolean;
  hint: string;
  onNext: () => void;
  nudgeKey: string | null;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  // Room for one hint line that follows the text scale: 14.95 at scale 1, so with the 8 of padding
  // the box is at least 22.95 high. The space stays when the hint is empty, which keeps the button
  // in place; a wrapping hint can still make the box taller.
  const lineHeight = 11.5 * scale * 1.3;
  // canProceed gates the nudge and the button together: while it is false the nudge is off,
  // onPressed is null and the button is disabled, so onNext isn't called.
  return (
    <View style={{ paddingTop: 12, paddingBottom: 16, paddingHorizontal: 20 }}>
      <GiftSmoothSize duration={Durations.short}>
        <View
          testID="gift-step-hint-line"
          style={{ minHeight: lineHeight + 8, paddingBottom: 8, justifyContent: 'flex-end' }}
        >
          <HintText
            hint={hint}
            style={[text.labelSmall, { textAlign: 'center', color: css(colors.fgSubtle) }]}
          />
        </View>
      </GiftSmoothSize>
      <VIdleNudge
        enabled={canProceed}
        borderRadius={4}
        choiceKey={nudgeKey ?? undefined}
        choiceDelay={900}
      >
        <VButton
          testID="gift-next"
          label={last ? 'دیدن پیشنهادها' : 'بعدی'}
          variant="primary"
          size="md"
          expand
          trailing={<VRtlIcon icon={last ? 'gift' : 'arrow-end'} size={18} />}
          onPressed={canProceed ? onNext : null}
          disabled={!canProceed}
        />
      </VIdleNudge>
    </View>
  );
}

/** The hint; it fades in and out over 160 ms, evenly, as it becomes non-empty or empty. */
function HintText({ hint, style }: { hint: string; style: StyleProp<TextStyle> }) {
  const reduced = useReducedMotion();
  // Only emptiness counts: replacing one non-empty hint with another leaves this at 1, so the
  // effect doesn't run again and the new text shows at once.
  const shown = hint === '' ? 0 : 1;
  // Starts at the target, so a hint present on mount is drawn in full without fading in.
  const [opacity] = useState(() => new Animated.Value(shown));
  useEffect(() => {
    if (reduced) {
      // setValue also stops an animation still running on the value, so turning reduced motion on
      // halfway jumps straight to the end.
      opacity.setValue(shown);
      return;
    }
    const run = Animated.timing(opacity, {
      toValue: shown,
      duration: Durations.short,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    run.start();
    // Stops the running fade before the next one starts, which then continues from the opacity
    // reached.
    return () => run.stop();
  }, [shown, reduced, opacity]);
  return (
    <Animated.Text testID="gift-step-hint" style={[style, { opacity }]}>
      {hint}
    </Animated.Text>
  );
}

/**
 * A chip's text: a changed text fades out and the new one in, 160 ms in all along ease-out
 * quint, one text at a time (a page never holds both); at once under reduced motion.
 */
function RecapChipText({ text, style }: { text: string; style: StyleProp<TextStyle> }) {
  // Reduced motion keeps the same component and shortens its fade to 1 ms, in effect an instant
  // change.
  const reduced = useReducedMotion();
  // The old text fades out over the new one as it fades in: one cross-fade of 160 ms.
  return (
    <CrossFade
      caseKey={text}
      duration={reduced ? 1 : Durations.short}
      curve={Curves.easeOutQuint}
      align="top"
    >
      <Text numberOfLines={1} style={style}>
        {text}
      </Text>
    </CrossFade>
  );
}
