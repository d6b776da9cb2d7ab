/*
 * Covers both ends of a return: a section that tells where the order stands and offers the
 * request, and the form that sends it. The section takes its wording and its choice of links and
 * button from returnSectionCopy, and leaves opening the form to its caller. The form checks the
 * reason and note locally, sends them through orderActionsProvider and reports the result through
 * pop. Scroll offsets and layout sizes are kept in refs, because they are needed when scrolling
 * but don't affect what is drawn.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { isReducedMotion } from '@/core/motion';
import { errorCodeOf } from '@/core/payments';
import { toPersianDigits } from '@/core/persian/digits';
import { appRouterProvider } from '@/core/routing/appRouter';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VButton } from '@/core/views/VButton';
import { VGroup, VGroupRow } from '@/core/views/VGroup';
import { kFieldScrollPadding } from '@/core/views/fieldScroll';
import { VInput } from '@/core/views/VInput';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { VSnack } from '@/core/views/VSnack';
import { useSheetWrite } from '@/core/views/sheetWrite';
import type { Order } from '@/data/models/order';
import type { ReturnReason } from '@/data/models/orderStatus';
import { visibleBottomOnceKeyboard } from '@/platform/keyboardTop';

import {
  kFinalReturnCodes,
  kReturnNoteMax,
  kReturnReasonLabels,
  orderReturnConditions,
  returnCardState,
  returnNoteForWire,
  returnReasonHint,
  returnSectionCopy,
} from '../../data/returnCopy';
import { returnReasonsFor } from '../../data/returnReasons';
import { orderActionsProvider } from '../../providers/orderActions';

/** The return section of a delivered order: where it stands, the conditions and the request. */
export function ReturnSection({
  order,
  onRequestReturn,
}: {
  readonly order: Order;
  readonly onRequestReturn: () => void;
}) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  // The order is reduced to a card state, and the copy for that state decides which of the blocks
  // below appear.
  const copy = returnSectionCopy(returnCardState(order));
  // Read during render, unlike a lookup at tap time, because a missing router also disables the
  // links.
  const router = store.get(appRouterProvider);
  const link = (label: string, path: string) => (
    <View style={{ alignItems: 'flex-start' }}>
      <VButton
        label={label}
        variant="ghost"
        size="sm"
        disabled={!router}
        onPressed={router ? () => router.push(path) : null}
      />
    </View>
  );
  return (
    <View testID="return-section">
      <Text style={[text.bodyMedium, { color: css(copy.muted ? colors.fgMuted : colors.fg) }]}>
        {copy.body}
      </Text>
      {copy.conditions ? (
        <View style={{ marginTop: 8 }}>
          <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>
            {orderReturnConditions(
              order.changeOfMindReturnAllowed,
              order.items.map((i) => i.productName),
              order.returnMinPriceRials,
            )}
          </Text>
          {link('شرایط مرجوعی', '/returns')}
        </View>
      ) : null}
      {copy.support ? link('پشتیبانی', '/contact') : null}
      {copy.button ? (
        <View style={{ marginTop: 12 }}>
          <VButton
            label={copy.button}
            variant="secondary"
            size="md"
            expand
            onPressed={onRequestReturn}
            testID="return-request"
          />
        </View>
      ) : null}
    </View>
  );
}

/** The return request form; pops true once the request is recorded. */
export function ReturnRequestSheet({
  orderId,
  changeOfMindAllowed,
  pop,
}: {
  readonly orderId: string;
  readonly changeOfMindAllowed: boolean | null | undefined;
  /**
   * Called with true once the request is recorded, with false when the server's answer is final,
   * and with no argument on cancel.
   */
  readonly pop: (sent?: boolean) => void;
}) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const [reason, setReason] = useState<ReturnReason | null>(null);
  const [note, setNote] = useState('');
  // Set by the first submit and never cleared, so errors stay away until then and afterwards
  // follow the fields as they change.
  const [tried, setTried] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const write = useSheetWrite();
  // Guards against a second tap before the next render. The submitting state only takes effect
  // after a render, whereas a ref changes at once.
  const submittingRef = useRef(false);
  // Lets work that finishes late, such as the request or the keyboard wait, see that the sheet is
  // gone.
  const mounted = useRef(true);
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const noteInput = useRef<ComponentRef<typeof TextInput>>(null);
  const headingY = useRef(0);
  const viewportHeight = useRef(0);
  const scrolledY = useRef(0);
  useEffect(() => {
    // Set again here because an effect can be cleaned up and run anew, as in React's strict mode,
    // which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A note is required for the reason 'other' alone, and blanks don't count as one.
  const noteMissing = reason === 'other' && note.trim() === '';
  const reasonError = tried && reason === null;

  // Checks go in the order of the form, reason first and then note, and each failed check returns
  // before anything is sent. After that, one request runs at a time.
  const submit = async () => {
    if (submittingRef.current) return;
    setTried(true);
    if (reason === null) {
      // Leaves a tenth of the visible height above the heading. With the heading at 300 and a
      // height of 600 the target is 240; with the heading at 50 it would be -10 and is held at 0.
      const y = headingY.current - viewportHeight.current * 0.1;
      // The heading comes into view at once.
      scroll.current?.scrollTo({ y: Math.max(0, y), animated: false });
      return;
    }
    if (noteMissing) {
      // Focusing also starts keepRoomBelowNote through onFocusChange, so the field is scrolled
      // clear of the keyboard.
      noteInput.current?.focus();
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    try {
      await store.get(orderActionsProvider).requestReturn(orderId, reason, returnNoteForWire(note));
      // Closing is skipped if the sheet has already gone while the request was under way.
      if (mounted.current) pop(true);
    } catch (error) {
      // The finally block still runs after this return, so the ref is released in any case.
      if (!mounted.current) return;
      VSnack.error(mapApiErrorMessage(error));
      const code = errorCodeOf(error);
      // Codes in kFinalReturnCodes close the sheet. After other errors it stays open with the
      // reason and note kept, so the user can try again.
      if (code && kFinalReturnCodes.has(code)) pop(false);
    } finally {
      // Released on success and failure alike; without this a failed attempt would block later
      // ones.
      submittingRef.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  // Once the keyboard is up and the sheet rests on it, the sheet scrolls so that
  // `kFieldScrollPadding` below the note stays in view, as far as the sheet's content goes.
  const keepRoomBelowNote = () => {
    // Measuring waits for the keyboard and then two more frames, so that layout changes made in
    // between are counted.
    void visibleBottomOnceKeyboard().then((keyboardTop) =>
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          const view = scroll.current;
          if (!mounted.current || !view) return;
          // Both measurements are in window coordinates, so they can be compared with each other
          // and with keyboardTop.
          view.measureInWindow((_sx, sy, _sw, sh) => {
            noteInput.current?.measureInWindow((_x, y, _w, h) => {
              // Say the sheet spans 100 to 600 and the keyboard starts at 550: the visible bottom
              // is 550. A note at 450 with a height of 120, taking the padding as 20 for the sum,
              // reaches 590, so the overflow is 40. The other limit, 450 - 100 = 350, is larger
              // and has no effect here.
              const visibleBottom = Math.min(keyboardTop, sy + sh);
              // In a sheet too short for both, the note's top line (its caret) stays in view.
              const overflow = Math.min(y + h + kFieldScrollPadding - visibleBottom, y - sy);
              // Zero or less means the note already has its room, and the sheet is not moved.
              if (overflow <= 0) return;
              // scrollTo takes an absolute offset, so the distance is added to the current one:
              // from 120, an overflow of 40 leads to 160.
              view.scrollTo({ y: scrolledY.current + overflow, animated: !isReducedMotion() });
            });
          });
        }),
      ),
    );
  };

  // Shares one live text with the missing-reason error, so picking a reason replaces the error
  // with that reason's hint.
  const hint = returnReasonHint(reason) ?? '';
  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      onLayout={(e) => {
        viewportHeight.current = e.nativeEvent.layout.height;
      }}
      onScroll={(e) => {
        // Kept current for keepRoomBelowNote, which needs the present offset as its starting
        // point.
        scrolledY.current = e.nativeEvent.contentOffset.y;
      }}
      scrollEventThrottle={16}
      contentContainerStyle={{ paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 }}
      testID="return-sheet"
    >
      <Text
        accessibilityRole="header"
        style={[text.titleLarge, { color: css(colors.fg), marginEnd: 48 }]}
      >
        درخواست مرجوعی
      </Text>
      <Text style={[text.bodyMedium, { color: css(colors.fgMuted), marginTop: 8 }]}>
        دلیل مرجوعی رو انتخاب کن. اگه توضیحی لازمه، اینجا بنویس.
      </Text>
      <Text
        accessibilityRole="header"
        onLayout={(e) => {
          // Measured inside the scroll content, so it can be used as a scroll offset directly.
          headingY.current = e.nativeEvent.layout.y;
        }}
        style={[text.titleSmall, { color: css(colors.fg), marginTop: 20, marginBottom: 12 }]}
      >
        دلیل مرجوعی
      </Text>
      <View accessibilityRole="radiogroup">
        <VGroup>
          {returnReasonsFor(changeOfMindAllowed).map((r) => {
            // The check mark sits in a box of fixed width, so choosing a reason doesn't shift the
            // row's title.
            const chosen = reason === r;
            return (
              <VGroupRow
                key={r}
                title={kReturnReasonLabels[r]}
                role="radio"
                accessibilityState={{ checked: chosen }}
                enabled={!submitting}
                onTap={() => setReason(r)}
                testID={`return-reason-${r}`}
                trailing={
                  <View style={{ width: 18, alignItems: 'center' }}>
                    {chosen ? (
                      <VRtlIcon icon="check" bold size={18} color={css(colors.fg)} />
                    ) : null}
                  </View>
                }
              />
            );
          })}
        </VGroup>
      </View>
      <Text
        accessibilityLiveRegion="polite"
        style={[
          text.bodySmall,
          { marginTop: 8, color: css(reasonError ? colors.danger : colors.fgMuted) },
        ]}
      >
        {reasonError ? 'یه دلیل انتخاب کن.' : hint}
      </Text>
      <Text
        style={[text.bodySmall, { color: css(colors.fgMuted), marginTop: 16, marginBottom: 8 }]}
      >
        اگه فقط یکی از محصولات مشکل داره، اسمش رو هم بنویس.
      </Text>
      <VInput
        value={note}
        onChanged={setNote}
        inputRef={noteInput}
        label="توضیحات"
        hint="مثلاً: هندزفری روشن نمی‌شه"
        minLines={3}
        maxLines={4}
        maxLength={kReturnNoteMax}
        error={tried && noteMissing ? 'یه توضیح کوتاه بنویس.' : null}
        caption={`${toPersianDigits(note.length)}/${toPersianDigits(kReturnNoteMax)}`}
        shakeOnError
        autoCapitalize="none"
        autocorrect
        onFocusChange={(focused) => {
          if (focused) keepRoomBelowNote();
        }}
        testID="return-note"
      />
      <View style={{ marginTop: 20, gap: 8 }}>
        <VButton
          label="ثبت درخواست"
          variant="primary"
          size="md"
          expand
          loading={submitting}
          onPressed={() => void write(submit)}
          testID="return-submit"
        />
        <VButton
          label="انصراف"
          variant="ghost"
          size="md"
          expand
          disabled={submitting}
          onPressed={() => pop()}
        />
      </View>
    </ScrollView>
  );
}
