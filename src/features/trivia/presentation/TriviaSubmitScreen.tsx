/*
 * Draws the page where a player writes a four-option trivia question, sends it and sees how
 * earlier ones fared. The exported screen chooses between a game-off scaffold and the page itself.
 * The page keeps the draft in React state and runs it through one validator, on send and then on
 * edits while errors show. Layout positions live in refs, so the first failing field can be
 * scrolled into view without extra renders. The list arrives from a provider, while sending and
 * refreshing go through its notifier. A guard asks before an unsent draft is dropped, and a store
 * listener reports failed refreshes.
 */
import { useNavigation, usePreventRemove } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { useGameHapticMoment, useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { readableDuration } from '@/core/motion/readableDuration';
import { VRevealScope } from '@/core/motionWidgets/VReveal';
import { GameReveal } from './views/GameReveal';
import { listen, type AsyncValue } from '@/core/state';
import { toPersianDigits } from '@/core/persian/digits';
import { formatPrice } from '@/core/persian/price';
import { css } from '@/core/theme';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { VFormField, VInput } from '@/core/views/VInput';
import { VRadio } from '@/core/views/VRadio';
import { VPullToRefresh } from '@/core/views/VSkeleton';
import { VSnack } from '@/core/views/VSnack';
import type { TriviaSubmission } from '@/data/models/trivia';
import { orDefaults, publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import {
  triviaDisabledProvider,
  triviaSubmissionsNotifierProvider,
  triviaSubmissionsProvider,
} from '../providers/triviaProviders';
import { mapTriviaLoadError } from '../data/triviaError';
import { LoungeColors } from './arcade/arcadePalette';
import { TriviaGlyph } from './arcade/glyphs';
import {
  LoungeAppBar,
  LoungeButton,
  LoungeCard,
  LoungeScaffold,
  LoungeSectionHeader,
  loungeRouter,
} from './arcade/lounge/loungeKit';
import { LoungeText, resized } from './arcade/lounge/loungeTheme';
import { triviaErrorCode } from './modes/useTriviaModeStarter';
import { TriviaSubmissionStatusBadge } from './TriviaSubmissionStatusBadge';
import { useTriviaRevealScroll } from './useTriviaRevealScroll';
import {
  TriviaSubmissionErrors,
  validateTriviaSubmission,
  type TriviaSubmissionDraft,
} from './triviaSubmissionRules';
import { showTriviaLoungeConfirm } from './views/triviaLoungeKit';
import {
  TriviaGameOffScaffold,
  TriviaLoungeMessage,
  TriviaLoungeSkeleton,
} from './views/triviaLoungeViews';

/**
 * Serves as the page title, the title of the game-off scaffold and the label of the send button,
 * so a change here shows in all three.
 */
const kTitle = 'ارسال سؤال';
const kSent = 'سؤالت ارسال شد و منتظر بررسیه.';
const kRefetchFailed = 'فهرست سؤال‌هات به‌روز نشد.';

/**
 * These names are also the keys of the measured positions, and the option ones are built from an
 * index with a cast. The compiler can't check that cast, so the option count has to stay at four.
 */
export type TriviaSubmitTarget =
  | 'submit-question'
  | 'submit-option-0'
  | 'submit-option-1'
  | 'submit-option-2'
  | 'submit-option-3'
  | 'submit-key'
  | 'submit-explain';

/** The field the first error belongs to, in the form's order. */
export function triviaFirstErrorTarget(errors: TriviaSubmissionErrors): TriviaSubmitTarget | null {
  if (errors.question !== null) return 'submit-question';
  // Option errors are keyed by index and may have gaps. With errors on options 1 and 3 only, the
  // loop passes 0 and returns 'submit-option-1'.
  for (let i = 0; i < 4; i += 1) {
    if (errors.options.has(i)) return `submit-option-${i}` as TriviaSubmitTarget;
  }
  if (errors.correctIndex !== null) return 'submit-key';
  if (errors.explanation !== null) return 'submit-explain';
  return null;
}

/** The scroll offset that puts a target's top at 20 % of the viewport, within the content. */
export function triviaRevealOffset(
  targetTop: number,
  viewport: number,
  contentHeight = Infinity,
): number {
  // Content shorter than the viewport would give a negative end, so it is held at 0. The default
  // of Infinity means no lower edge is known and the end doesn't limit the offset.
  const end = Math.max(0, contentHeight - viewport);
  // With a viewport of 800, a target at 500 gives 500 - 160 = 340. A target at 100 gives -60,
  // raised to 0, and content of 1000 caps the first case at 200.
  return Math.min(end, Math.max(0, targetTop - viewport * 0.2));
}

/** The time the success message stays, with its entrance. */
export const triviaSentMessageMs = () => readableDuration(kSent, { min: 3200 }) + 220;

/** The stagger index of a list row: its place after the three heads, capped at 9. */
export const triviaSubmissionRowIndex = (i: number) => (i < 6 ? i + 3 : 9);

/** The page's game-off rule, then the page. */
export function TriviaSubmitScreen() {
  const disabled = useAtomValue(triviaDisabledProvider);
  const list = useAtomValue(triviaSubmissionsProvider);
  // An error alone doesn't switch the page off: a list that already has a value stays on screen
  // when a later refresh fails with this code. Only the disabled provider overrides a loaded list.
  if (
    disabled ||
    (list.hasError && !list.hasValue && triviaErrorCode(list.error) === 'TRIVIA_DISABLED')
  ) {
    return <TriviaGameOffScaffold title={kTitle} />;
  }
  // The draft state belongs to this child, so it lives only as long as this branch renders.
  // Switching to the game-off scaffold unmounts it and drops what was typed.
  return <SubmitPage list={list} />;
}

/**
 * Shared by the first render and the reset after a send. Edits build a new array and leave this
 * one untouched.
 */
const emptyOptions = ['', '', '', ''] as const;

function SubmitPage({ list }: { list: AsyncValue<readonly TriviaSubmission[]> }) {
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const store = useStore();
  const navigation = useNavigation();
  const mounted = useMountedRef();
  const haptic = useGameHapticMoment();
  const reduce = useGameReduceMotion();
  const settings = orDefaults(useAtomValue(publicSettingsProvider));
  const [question, setQuestion] = useState('');
  const [options, setOptions] = useState<readonly string[]>(emptyOptions);
  const [explanation, setExplanation] = useState('');
  const [correctIndex, setCorrectIndex] = useState<number | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [errors, setErrors] = useState<TriviaSubmissionErrors>(TriviaSubmissionErrors.none);
  // The clock time in milliseconds until which the success message counts as showing, or null
  // before the first successful send. It needs no reset, because a time in the past gives a wait
  // below zero.
  const successShownUntil = useRef<number | null>(null);
  const refetchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref and not state, because the navigation guard has to see the change at once, before
  // another render.
  const leaving = useRef(false);
  const { Scroll, node: scrollNode, onScroll, scrollTo } = useTriviaRevealScroll();
  const viewport = useRef(0);
  // Starts at Infinity so that a reveal before the first measurement isn't clamped to offset 0.
  const content = useRef(Infinity);
  // A field reports its top relative to its parent, so the form's own top is kept as well and
  // added when scrolling.
  const formTop = useRef(0);
  const tops = useRef(new Map<TriviaSubmitTarget, number>());
  // The one target still waiting to be scrolled to. Both the animation frame and the layout
  // callback can serve it, and whichever manages first clears it.
  const pendingReveal = useRef<TriviaSubmitTarget | null>(null);

  // The override carries a value that was just typed. State setters take effect in the next
  // render, so inside a change handler the fields here still hold the old text.
  const draft = (over: Partial<TriviaSubmissionDraft> = {}): TriviaSubmissionDraft => ({
    question,
    options,
    correctIndex,
    explanation,
    ...over,
  });
  // Spaces alone don't count as work worth keeping, but a picked option does, even with every text
  // empty.
  const dirty =
    correctIndex !== null ||
    question.trim() !== '' ||
    explanation.trim() !== '' ||
    options.some((o) => o.trim() !== '');

  // Nothing is checked while no error shows, so a player isn't corrected before the first send.
  // After a refused send, each edit checks the whole draft again, and a message goes once its
  // field passes.
  const revalidate = (over: Partial<TriviaSubmissionDraft>) => {
    if (!errors.isValid) setErrors(validateTriviaSubmission(draft(over)));
  };

  // Keeps the same identity while the store is the same. The listener effect below depends on it
  // and would otherwise subscribe again on each render.
  const refresh = useCallback(
    () => store.get(triviaSubmissionsNotifierProvider).refresh(),
    [store],
  );

  // A failed refresh that keeps the list is reported once, after the success message left.
  useEffect(() => {
    const showFailure = () => {
      // A newer failure replaces one still waiting, so two failed refreshes during the success
      // message lead to one error message.
      if (refetchTimer.current) clearTimeout(refetchTimer.current);
      refetchTimer.current = null;
      // If the success message runs until 13,420 and the refresh fails at 11,000, the error waits
      // 2,420 ms. With no send so far, or one long past, it shows at once.
      const wait = successShownUntil.current === null ? 0 : successShownUntil.current - Date.now();
      const show = () => {
        if (!mounted.current) return;
        VSnack.error(kRefetchFailed, {
          actionLabel: 'تلاش دوباره',
          onAction: () => void refresh(),
        });
      };
      if (wait <= 0) show();
      else refetchTimer.current = setTimeout(show, wait);
    };
    const stop = listen(store, triviaSubmissionsProvider, (previous, next) => {
      // A failure without a value is left out because the list area already draws it with its own
      // retry button.
      if (next.isLoading || !next.hasError || !next.hasValue) return;
      // The same settled error passed on again isn't a new failure. A loading state in between
      // makes it one, so a retry that fails the same way is reported again.
      if (previous && !previous.isLoading && previous.hasError && previous.error === next.error) {
        return;
      }
      showFailure();
    });
    // Dropping the waiting timer along with the listener keeps a delayed error from appearing over
    // the next screen.
    return () => {
      stop();
      if (refetchTimer.current) clearTimeout(refetchTimer.current);
    };
  }, [store, mounted, refresh]);

  // Resolves to whether leaving may go on. A send in progress refuses without a dialog, a clean
  // form agrees without one, and otherwise only an explicit true counts, so any other answer means
  // staying.
  const confirmLeave = async (): Promise<boolean> => {
    if (submitting) return false;
    if (!dirty) return true;
    const answer = await showTriviaLoungeConfirm({
      title: 'سؤال رو بدون ارسال رها می‌کنی؟',
      message: 'اگه بیرون بری، این سؤال و گزینه‌هاش پاک می‌شن.',
      confirmLabel: 'بیرون می‌رم',
      cancelLabel: 'ادامه می‌دم',
    });
    return answer === true;
  };

  // With a callback it finishes a navigation that the guard stopped. Without one it goes back, or
  // replaces the page with the trivia route when there is no history to go back to.
  const leave = async (then?: () => void) => {
    // The dialog can outlast the page, so the mounted check comes after the wait and not before
    // it.
    if (!(await confirmLeave()) || !mounted.current) return;
    // Has to be set before navigating. The draft is still dirty at this point, so the guard is
    // still on and would ask a second time.
    leaving.current = true;
    if (then) {
      then();
      return;
    }
    const router = loungeRouter();
    if (router?.canGoBack()) router.back();
    else router?.replace('/trivia');
  };

  // Catches removals that don't come from the app bar button, such as a back gesture. The
  // router.back() in leave is a new action and lands here too; the flag then lets it through
  // without another question. During a send the removal is simply refused.
  usePreventRemove(dirty || submitting, ({ data }) => {
    if (leaving.current) {
      navigation.dispatch(data.action);
      return;
    }
    void leave(() => navigation.dispatch(data.action));
  });

  // Returns false when the target has no recorded position yet, which tells the caller to keep it
  // pending.
  const scrollToTarget = (target: TriviaSubmitTarget) => {
    const top = tops.current.get(target);
    if (top === undefined) return false;
    scrollTo(triviaRevealOffset(formTop.current + top, viewport.current, content.current), !reduce);
    return true;
  };

  // A target shown only with its error (the right-option message) is scrolled to once laid out.
  const placed = (target: TriviaSubmitTarget, e: LayoutChangeEvent) => {
    // Recorded on every layout, pending or not, because an error line or a growing text field
    // moves the fields under it.
    tops.current.set(target, e.nativeEvent.layout.y);
    if (pendingReveal.current !== target || !mounted.current) return;
    // Cleared before scrolling, so later layouts of the same field, for example while its text
    // grows, don't pull the page back.
    pendingReveal.current = null;
    scrollToTarget(target);
  };

  const revealFirstError = (next: TriviaSubmissionErrors) => {
    const target = triviaFirstErrorTarget(next);
    if (!target) return;
    pendingReveal.current = target;
    // The errors were only just put into state, so the scroll waits a frame for them to render. If
    // the target still has no position, it stays pending and its first layout does the scroll.
    requestAnimationFrame(() => {
      // A second send may have replaced the target, or a layout may have served it already; this
      // frame then has nothing left to do.
      if (!mounted.current || pendingReveal.current !== target) return;
      if (scrollToTarget(target)) pendingReveal.current = null;
    });
  };

  // Validates, locks the form, sends, then clears the form on success or keeps the draft on
  // failure so that it can be sent again.
  const submit = async () => {
    if (submitting) return;
    Keyboard.dismiss();
    const next = validateTriviaSubmission(draft());
    if (!next.isValid) {
      setErrors(next);
      revealFirstError(next);
      return;
    }
    setErrors(TriviaSubmissionErrors.none);
    setSubmitting(true);
    const d = draft();
    try {
      // Only a draft that passed validation gets here, which the non-null assertion on the picked
      // option relies on. A blank explanation goes out as null; other texts are passed on as
      // typed, without trimming.
      await store.get(triviaSubmissionsNotifierProvider).submit({
        question: d.question,
        options: d.options,
        correctIndex: d.correctIndex!,
        explanation: d.explanation.trim() === '' ? null : d.explanation,
      });
      // The player may have left during the request. The sound of success, the reset and the
      // message are all skipped then.
      if (!mounted.current) return;
      haptic('correct');
      setQuestion('');
      setOptions(emptyOptions);
      setExplanation('');
      setCorrectIndex(null);
      // Noted so that a refresh failing from here on waits until this message has had its time.
      successShownUntil.current = Date.now() + triviaSentMessageMs();
      VSnack.success(kSent);
    } catch (error) {
      if (!mounted.current) return;
      haptic('wrong');
      VSnack.error(mapApiErrorMessage(error));
    } finally {
      // Runs after the early returns above as well, so it needs its own mounted check.
      if (mounted.current) setSubmitting(false);
    }
  };

  const reward = settings.triviaSubmissionRewardRials;
  // Fields are locked during a send because success empties them, and text typed in the meantime
  // would be lost.
  const inputCommon = {
    enabled: !submitting,
    autoCapitalize: 'none' as const,
    autocorrect: true,
    shakeOnError: true,
    textAlign: 'start' as const,
  };

  return (
    <LoungeScaffold appBar={<LoungeAppBar title={kTitle} onBack={() => void leave()} />}>
      <VPullToRefresh onRefresh={refresh}>
        <Scroll
          ref={scrollNode}
          testID="submit-list"
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          onLayout={(e) => (viewport.current = e.nativeEvent.layout.height)}
          onContentSizeChange={(_, h) => (content.current = h)}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={{
            paddingHorizontal: 16,
            paddingTop: 8,
            paddingBottom: bottomInset + 28,
          }}
        >
          <VRevealScope>
            <GameReveal index={0} fade={false}>
              <Intro reward={reward} />
            </GameReveal>
            <View style={{ height: 16 }} />
            <View testID="submit-form" onLayout={(e) => (formTop.current = e.nativeEvent.layout.y)}>
              <GameReveal index={1} fade={false}>
                <LoungeCard padding={{ paddingHorizontal: 16, paddingTop: 18, paddingBottom: 16 }}>
                  <View onLayout={(e) => placed('submit-question', e)} testID="submit-question">
                    <VInput
                      {...inputCommon}
                      label="متن سؤال"
                      hint="مثلاً: پایتخت ژاپن کدوم شهره؟"
                      value={question}
                      error={errors.question}
                      textInputAction="default"
                      maxLength={300}
                      minLines={2}
                      maxLines={3}
                      testID="submit-question-input"
                      onChanged={(t) => {
                        setQuestion(t);
                        revalidate({ question: t });
                      }}
                    />
                  </View>
                  <View style={{ height: 18 }} />
                  <Text style={LoungeText.caption}>
                    چهار گزینه بنویس و گزینهٔ درست رو علامت بزن.
                  </Text>
                  <View style={{ height: 10 }} />
                  {options.map((option, i) => (
                    <View
                      key={i}
                      testID={`submit-option-${i}`}
                      onLayout={(e) => placed(`submit-option-${i}` as TriviaSubmitTarget, e)}
                      style={{ flexDirection: 'row', marginTop: i === 0 ? 0 : 8 }}
                    >
                      <View style={{ marginTop: 4 }}>
                        <VRadio
                          value={i}
                          groupValue={correctIndex}
                          accessibilityLabel={`انتخاب گزینهٔ ${toPersianDigits(i + 1)} به‌عنوان پاسخ درست`}
                          onChanged={(v) => {
                            // The shared input settings don't reach the radio buttons, so the lock
                            // during a send is repeated here.
                            if (submitting) return;
                            haptic('answerPicked');
                            setCorrectIndex(v);
                            revalidate({ correctIndex: v });
                          }}
                        />
                      </View>
                      <View style={{ width: 8 }} />
                      <View style={{ flex: 1 }}>
                        <VInput
                          {...inputCommon}
                          hint={`گزینهٔ ${toPersianDigits(i + 1)}`}
                          value={option}
                          error={errors.options.get(i) ?? null}
                          textInputAction={i === 3 ? 'done' : 'next'}
                          maxLength={100}
                          maxLines={1}
                          testID={`submit-option-input-${i}`}
                          onChanged={(t) => {
                            // Replaces one entry in a copy: typing x into index 2 of a, b, c, d
                            // gives a, b, x, d. The same copy goes to state and to the check,
                            // since `options` is still the old list here.
                            const next = options.map((o, j) => (j === i ? t : o));
                            setOptions(next);
                            revalidate({ options: next });
                          }}
                        />
                      </View>
                    </View>
                  ))}
                  {errors.correctIndex !== null ? (
                    <View onLayout={(e) => placed('submit-key', e)} testID="submit-key">
                      <View style={{ height: 8 }} />
                      <Text style={resized(LoungeText.caption, 13, { color: 0xffff8a80 })}>
                        {errors.correctIndex}
                      </Text>
                    </View>
                  ) : null}
                  <View style={{ height: 18 }} />
                  <View onLayout={(e) => placed('submit-explain', e)} testID="submit-explain">
                    <VFormField
                      label="توضیح پاسخ (اختیاری)"
                      error={errors.explanation}
                      caption="کوتاه توضیح بده چرا این گزینه درسته؛ بازیکن بعد از جواب دادن توضیحت رو می‌بینه."
                    >
                      <VInput
                        {...inputCommon}
                        value={explanation}
                        accessibilityLabel="توضیح پاسخ (اختیاری)"
                        maxLength={200}
                        maxLines={2}
                        testID="submit-explain-input"
                        onChanged={(t) => {
                          setExplanation(t);
                          revalidate({ explanation: t });
                        }}
                      />
                    </VFormField>
                  </View>
                  <View style={{ height: 18 }} />
                  <LoungeButton
                    label={kTitle}
                    icon={0xe152}
                    fullWidth
                    busy={submitting}
                    onTap={submitting ? null : () => void submit()}
                    testID="submit-send"
                  />
                </LoungeCard>
              </GameReveal>
            </View>
            <View style={{ height: 26 }} />
            <GameReveal index={2} fade={false}>
              <LoungeSectionHeader title="سؤال‌های تو" />
            </GameReveal>
            <View style={{ height: 6 }} />
            <Submissions list={list} onRetry={() => void refresh()} />
          </VRevealScope>
        </Scroll>
      </VPullToRefresh>
    </LoungeScaffold>
  );
}

/**
 * The reward line appears only for an amount above zero. The daily limit of 5 is fixed in the text
 * and doesn't come from settings.
 */
function Intro({ reward }: { reward: number }) {
  return (
    <LoungeCard padding={18}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View
          style={{
            width: 44,
            height: 44,
            borderRadius: 22,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: css(0x14ffffff),
            borderWidth: 1,
            borderColor: css(0x24ffffff),
          }}
        >
          <TriviaGlyph glyph={0xe567} size={20} color={LoungeColors.text} />
        </View>
        <View style={{ width: 12 }} />
        <Text testID="intro-line" style={[resized(LoungeText.heading, 17), { flex: 1 }]}>
          برای چالش سؤال بفرست
        </Text>
      </View>
      <Text
        testID="intro-line"
        style={[resized(LoungeText.caption, 13, { tabular: true }), { marginTop: 10 }]}
      >
        سؤال‌ها رو بررسی می‌کنیم و اگه تأیید بشن، به چالش اضافه می‌شن. سؤالی که فرستادی توی بازی
        برای خودت نمایش داده نمی‌شه.
      </Text>
      <Text
        testID="intro-line"
        style={[resized(LoungeText.caption, 13, { tabular: true }), { marginTop: 6 }]}
      >
        {`روزی تا ${toPersianDigits(5)} سؤال می‌تونی بفرستی.`}
      </Text>
      {reward > 0 ? (
        <Text
          testID="intro-line"
          style={[
            resized(LoungeText.caption, 13, { tabular: true, color: LoungeColors.text }),
            { marginTop: 6 },
          ]}
        >
          {`برای هر سؤال تأییدشده ${formatPrice(reward)} به کیف پولت اضافه می‌شه.`}
        </Text>
      ) : null}
    </LoungeCard>
  );
}

function Submissions({
  list,
  onRetry,
}: {
  list: AsyncValue<readonly TriviaSubmission[]>;
  onRetry: () => void;
}) {
  // A value wins over errors and loading, so a known list stays visible during a refresh and after
  // a failed one.
  if (!list.hasValue) {
    // An error that is being retried falls through to the skeleton, so the retry button goes away
    // while its request runs.
    if (list.hasError && !list.isLoading) {
      return (
        <TriviaLoungeMessage
          title="بارگذاری نشد"
          body={mapTriviaLoadError(list.error)}
          icon={0xe1af}
          actionLabel="تلاش دوباره"
          onAction={onRetry}
          tone="error"
        />
      );
    }
    return <TriviaLoungeSkeleton height={180} />;
  }
  const rows = list.value!;
  if (rows.length === 0) {
    return (
      <TriviaLoungeMessage
        title="هنوز سؤالی نفرستادی"
        body="سؤال‌های تأییدشده وارد چالش می‌شن و بقیه بهشون جواب می‌دن."
        icon={0xe568}
      />
    );
  }
  // Rows enter after the heads: row 0 has stagger index 3, row 5 has 8, and row 6 and later share
  // 9, so a long list doesn't keep its end waiting.
  return (
    <LoungeCard padding={{ paddingHorizontal: 0, paddingVertical: 4 }}>
      {rows.map((submission, i) => {
        // An empty id would give several rows the same React key, so the position stands in: the
        // third row becomes submission-2.
        const id = submission.id !== '' ? submission.id : `submission-${i}`;
        return (
          <View key={id}>
            {i > 0 ? (
              <View style={{ height: 1, marginHorizontal: 16, backgroundColor: css(0x14ffffff) }} />
            ) : null}
            <GameReveal id={id} index={triviaSubmissionRowIndex(i)} fade={false}>
              <SubmissionRow submission={submission} />
            </GameReveal>
          </View>
        );
      })}
    </LoungeCard>
  );
}

/** The second line of a row: only a rejected submission has one. */
export function triviaSubmissionNote(submission: TriviaSubmission): string | null {
  if (submission.status !== 'rejected') return null;
  // A missing reason and one of spaces only are treated alike and lead to the general sentence.
  const reason = submission.rejectionReason?.trim() ?? '';
  return reason !== '' ? `دلیل رد شدن: ${reason}` : 'این سؤال تأیید نشد.';
}

function SubmissionRow({ submission }: { submission: TriviaSubmission }) {
  const note = triviaSubmissionNote(submission);
  return (
    <View
      testID="submission-row"
      style={{ minHeight: 60, paddingHorizontal: 16, paddingVertical: 12 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <Text numberOfLines={3} style={[LoungeText.body, { flex: 1 }]}>
          {submission.question}
        </Text>
        <View style={{ width: 12 }} />
        <TriviaSubmissionStatusBadge status={submission.status} />
      </View>
      {note ? <Text style={[LoungeText.caption, { marginTop: 6 }]}>{note}</Text> : null}
    </View>
  );
}
