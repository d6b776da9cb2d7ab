/*
 * Shows a product's questions and answers, and lets signed-in users ask or answer through a text
 * sheet. The section reads the question page, the public settings and the sign-in state from the
 * store, and from these decides whether to appear and which buttons to offer. Both kinds of text
 * share one sheet: small functions supply its wording and a send callback, and the sheet handles
 * login, validation, sending and errors. Work that waits on login or the network checks that its
 * component is still mounted before it touches the screen.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { formatRelativeFa, toPersianDigits } from '@/core/persian';
import { css, useAppColors, useTextRoles, useTextTheme } from '@/core/theme';
import {
  VAvatar,
  VBadge,
  VButton,
  VFormField,
  VInput,
  VRtlIcon,
  VSnack,
  showVSheet,
} from '@/core/views';
import { VGroup } from '@/core/views/VGroup';
import { useSheetWrite } from '@/core/views/sheetWrite';
import { productQaApiProvider } from '@/data/api/productQaApi';
import type { QaAnswer, QaAuthor, QaQuestion } from '@/data/models/productQuestion';
import { requireLogin } from '@/features/auth';
import { isAuthenticatedProvider } from '@/state/session';
import { orDefaults, publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import { apiErrorOf } from '@/state/slugRedirect';
import {
  productQaProvider,
  qaCanAnswerProvider,
  qaLimits,
  qaStoreFirst,
  validateQaBody,
  type QaKind,
} from '../../providers/productQa';
import { headingLevel } from '@/platform/headingLevel';

type Store = ReturnType<typeof useStore>;
const fallbackName = 'کاربر ولمورا گجت';
/**
 * The fallback uses || and not ??, so a name of blanks counts as missing too: ' ' trims to nothing
 * and the general name is shown.
 */
const nameOf = (author: QaAuthor | null | undefined) =>
  toPersianDigits((author?.fullName ?? '').trim()) || fallbackName;

/**
 * An unparsable date does not throw but has a NaN time. That and an empty string give undefined,
 * and the callers then leave the time out.
 */
function relative(createdAt: string): string | undefined {
  const time = new Date(createdAt);
  return createdAt && !Number.isNaN(time.getTime()) ? formatRelativeFa(time) : undefined;
}

/**
 * Hands back a function and not a boolean, so code resuming after an await reads the present state
 * instead of the one from its render. The effect sets the flag again because React may run cleanup
 * and effect once more on the same ref.
 */
function useMounted() {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return () => live.current;
}

/** The product's questions with their answers, the ask button and the answer buttons. */
export function PdpQaSection({
  productId,
  slug,
  name,
}: {
  productId: string;
  slug: string;
  name: string;
}) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  const mounted = useMounted();
  // Questions are keyed by slug, while the right to answer is looked up by product id further
  // down.
  const provider = productQaProvider(slug);
  const state = useAtomValue(provider);
  const enabled = orDefaults(useAtomValue(publicSettingsProvider)).productQaEnabled;
  const authed = useAtomValue(isAuthenticatedProvider);
  const page = state.value;
  const questions = page?.items ?? [];
  // Asking needs both the shop-wide setting and the page's own permission; until the page has
  // loaded it is off.
  const askOn = enabled && (page?.canAsk ?? false);
  // The eligibility lookup is worth making only for a signed-in user with something to answer.
  const answerWatched = enabled && authed && questions.length > 0;
  // Nothing shows before the first page arrives. Afterwards existing questions keep the section
  // visible even with Q&A switched off, but an empty list needs the ask button to justify it.
  if (!page || (questions.length === 0 && !askOn)) return null;
  return (
    <View style={{ paddingTop: 40, paddingHorizontal: 20, gap: 16 }} testID="pdp-qa">
      <Text accessibilityRole="header" {...headingLevel(2)} style={roles.sectionTitle}>
        پرسش و پاسخ
      </Text>
      {askOn && (
        <VButton
          label="سؤالت رو بپرس"
          variant="secondary"
          expand
          leading={<VRtlIcon icon="edit" />}
          testID="pdp-qa-ask"
          onPressed={() =>
            void requireLogin(store, 'question', {
              isMounted: mounted,
              // Login can take a while, and the user may have left the page by then; the sheet
              // must not open over another screen.
              onAuthed: async () => {
                if (mounted()) await showAskQuestionSheet(store, name, slug);
              },
            })
          }
        />
      )}
      {questions.length === 0 ? (
        <Text style={[text.bodyMedium, { color: css(colors.fgMuted) }]}>
          هنوز سؤالی دربارهٔ این محصول پرسیده نشده؛ اولین نفر باش.
        </Text>
      ) : answerWatched ? (
        <AnswerableList productId={productId} questions={questions} />
      ) : (
        <QuestionList questions={questions} canAnswer={false} />
      )}
      {page.page < page.pageCount && (
        <View style={{ alignItems: 'center' }}>
          <VButton
            label="سؤال‌های بیشتر"
            variant="secondary"
            loading={state.isLoading}
            onPressed={async () => {
              // A failure comes back as a value, with undefined for success, so it is checked here
              // rather than caught.
              const failure = await store.get(provider.notifier).loadMore();
              if (failure !== undefined && mounted()) VSnack.error(mapApiErrorMessage(failure));
            }}
          />
        </View>
      )}
    </View>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: mounting it is what
 * subscribes to the eligibility atom, so guests never do.
 */
function AnswerableList({
  productId,
  questions,
}: {
  productId: string;
  questions: readonly QaQuestion[];
}) {
  // Counts as no while the reply is loading, so the answer buttons appear late rather than vanish.
  const canAnswer = useAtomValue(qaCanAnswerProvider(productId)).value ?? false;
  return <QuestionList questions={questions} canAnswer={canAnswer} />;
}

function QuestionList({
  questions,
  canAnswer,
}: {
  questions: readonly QaQuestion[];
  canAnswer: boolean;
}) {
  // Keyed by question id, which lets tiles already on screen stay in place when more questions are
  // loaded.
  return (
    <VGroup dividerInset={20}>
      {questions.map((q) => (
        <QuestionTile key={`qa-${q.id}`} question={q} canAnswer={canAnswer} />
      ))}
    </VGroup>
  );
}

function QuestionTile({ question, canAnswer }: { question: QaQuestion; canAnswer: boolean }) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const when = relative(question.createdAt);
  // Answers are put in order by qaStoreFirst before drawing. An answer with an empty id falls back
  // to its position as key, so several of them do not collide.
  return (
    <View style={{ padding: 16, gap: 12 }} testID="pdp-qa-question">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <VAvatar name={nameOf(question.author)} size={36} />
        <View style={{ flex: 1 }}>
          <Text style={[text.titleSmall, { color: css(colors.fg) }]}>
            {nameOf(question.author)}
          </Text>
          {when && <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>{when}</Text>}
        </View>
      </View>
      <Text style={[text.titleMedium, { color: css(colors.fg) }]}>{question.body}</Text>
      {question.answers.length === 0 ? (
        <Text style={[text.bodyMedium, { color: css(colors.fgMuted) }]}>هنوز پاسخی ثبت نشده</Text>
      ) : (
        <View style={{ gap: 16 }}>
          {qaStoreFirst(question.answers).map((a, i) => (
            <AnswerRow key={a.id || i} answer={a} />
          ))}
        </View>
      )}
      {canAnswer && (
        <View style={{ alignItems: 'flex-end' }}>
          <VButton
            label="جواب بده"
            variant="ghost"
            size="sm"
            onPressed={() => void showAnswerSheet(store, question.body, question.id)}
          />
        </View>
      )}
    </View>
  );
}

function AnswerRow({ answer }: { answer: QaAnswer }) {
  const colors = useAppColors();
  const text = useTextTheme();
  // A store answer speaks for the shop, so its author's own name is not shown.
  const name = answer.isStore ? 'ولمورا گجت' : nameOf(answer.author);
  const when = relative(answer.createdAt);
  // The store mark takes precedence: an answer that is both from the store and from a verified
  // buyer gets the mark and no buyer badge.
  return (
    <View
      style={{ borderStartWidth: 2, borderColor: css(colors.border), paddingStart: 12, gap: 6 }}
      testID="pdp-qa-answer"
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 }}>
        <VAvatar name={name} size={28} />
        <Text style={[text.labelLarge, { color: css(colors.fg) }]}>{name}</Text>
        {answer.isStore ? (
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel="پاسخ فروشگاه"
            testID="qa-store-verified"
          >
            <VRtlIcon icon="verify" size={16} bold color={css(colors.primary)} />
          </View>
        ) : answer.verifiedBuyer ? (
          <VBadge label="خریدار" variant="success" />
        ) : null}
        {when && <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>{when}</Text>}
      </View>
      <Text style={[text.bodyLarge, { color: css(colors.fgMuted) }]}>{answer.body}</Text>
    </View>
  );
}

/**
 * Everything in which asking and answering differ. kind also selects the length limits, the login
 * reason and the wording of a refusal, so it must match what send does.
 */
interface QaSheetTexts {
  readonly kind: QaKind;
  readonly title: string;
  readonly description?: string;
  readonly quote?: string;
  readonly label: string;
  readonly hint: string;
  readonly submitLabel: string;
  readonly success: string;
  readonly send: (text: string) => Promise<unknown>;
}

/**
 * Takes the store as an argument because it runs from event handlers, where hooks are not
 * available.
 */
export function showQaTextSheet(store: Store, texts: QaSheetTexts) {
  return showVSheet<void>(({ pop }) => (
    <QaTextSheet store={store} texts={texts} close={() => pop()} />
  ));
}

/**
 * The product name is shown under the title, while the slug is what the question is sent to.
 */
export function showAskQuestionSheet(store: Store, productName: string, slug: string) {
  return showQaTextSheet(store, {
    kind: 'question',
    title: 'سؤالت رو بپرس',
    description: productName,
    label: 'سؤالت',
    hint: 'مثلاً: با آیفون ۱۵ سازگاره؟ شارژ سریع رو ساپورت می‌کنه؟',
    submitLabel: 'ثبت سؤال',
    success: 'ممنون! سؤالت بعد از بررسی نمایش داده می‌شه.',
    // The API is taken from the store at the time of sending, not when the sheet opens.
    send: (text) => store.get(productQaApiProvider).ask(slug, text),
  });
}

/**
 * The question's text is quoted in the sheet for context, cut to three lines; its id goes with the
 * answer.
 */
export function showAnswerSheet(store: Store, questionBody: string, questionId: string) {
  return showQaTextSheet(store, {
    kind: 'answer',
    title: 'جواب بده',
    quote: questionBody,
    label: 'جوابت',
    hint: 'از تجربه‌ات با این محصول بنویس.',
    submitLabel: 'ثبت جواب',
    success: 'ممنون! جوابت بعد از بررسی نمایش داده می‌شه.',
    send: (text) => store.get(productQaApiProvider).answer(questionId, text),
  });
}

function QaTextSheet({
  store,
  texts,
  close,
}: {
  store: Store;
  texts: QaSheetTexts;
  close: () => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const mounted = useMounted();
  const [value, setValue] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // A ref changes at once, whereas state shows up on the next render, so two quick taps cannot
  // both get through. It also covers the login wait, during which submitting is still false.
  const busy = useRef(false);
  const limits = qaLimits[texts.kind];
  const write = useSheetWrite();
  const submit = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const reason = texts.kind === 'question' ? 'question' : 'general';
      // Login is asked for again on sending, since the session may have ended while the text was
      // being written. A declined login or a closed sheet ends the attempt without a message.
      if (!(await requireLogin(store, reason, { isMounted: mounted })) || !mounted()) return;
      // Length is judged without outer spaces: a question of nine characters between two blanks is
      // refused although eleven were typed.
      const invalid = validateQaBody(texts.kind, value);
      if (invalid) {
        setError(invalid);
        return;
      }
      // Set after login and the local check, so the button's spinner stands for the sending
      // itself.
      setSubmitting(true);
      try {
        await texts.send(value.trim());
        // If the sheet was closed meanwhile the text has still been sent, but no message is shown
        // and close is not called a second time.
        if (!mounted()) return;
        VSnack.success(texts.success);
        close();
      } catch (e) {
        if (!mounted()) return;
        // Reset on failure alone. After a success the button keeps loading until the sheet is
        // gone, which leaves no moment to send the text again.
        setSubmitting(false);
        // A refusal of the text itself belongs at the field, where the user can edit and retry;
        // other failures appear as a snack. Either way the typed text is kept.
        if (apiErrorOf(e)?.code === 'VALIDATION_FAILED') {
          setError(
            texts.kind === 'question'
              ? 'سؤالت رو به فارسی و بدون کد بنویس'
              : 'جوابت رو به فارسی و بدون کد بنویس',
          );
        } else VSnack.error(mapApiErrorMessage(e));
      }
    } finally {
      // Runs on every way out, including the early returns. Without it the button would stay dead
      // after a first invalid text.
      busy.current = false;
    }
  };
  // The counter shows the trimmed length, the same text that is sent, while the input's own cap
  // applies to the raw text with its spaces.
  return (
    <View style={{ padding: 20, gap: 16 }} testID="pdp-qa-sheet">
      <View>
        <Text style={[text.titleLarge, { color: css(colors.fg) }]}>{texts.title}</Text>
        {(texts.description ?? '').trim() !== '' && (
          <Text style={[text.bodyMedium, { color: css(colors.fgMuted) }]}>{texts.description}</Text>
        )}
      </View>
      {texts.quote !== undefined && (
        <View style={{ borderRadius: 4, padding: 12, backgroundColor: css(colors.bgMuted) }}>
          <Text numberOfLines={3} style={[text.bodyMedium, { color: css(colors.fgMuted) }]}>
            {texts.quote}
          </Text>
        </View>
      )}
      <VFormField
        label={texts.label}
        required
        error={error}
        caption={`${toPersianDigits(value.trim().length)} / ${toPersianDigits(limits.max)} (حداقل ${toPersianDigits(limits.min)} حرف)`}
      >
        <VInput
          hint={texts.hint}
          minLines={4}
          maxLines={8}
          maxLength={limits.typing}
          value={value}
          onChanged={(t) => {
            setValue(t);
            // The old message no longer fits the edited text; the next submit checks it afresh.
            setError(null);
          }}
          testID="pdp-qa-input"
        />
      </VFormField>
      <VButton
        label={texts.submitLabel}
        variant="primary"
        expand
        loading={submitting}
        leading={<VRtlIcon icon="send" />}
        onPressed={() => void write(submit)}
        testID="pdp-qa-submit"
      />
    </View>
  );
}
