/*
 * Shows the gift part of the payment step and turns its answers into checkout state. Settings
 * decide which blocks exist, and the checkout state decides whether the top shows a seeded header,
 * a question about an old suggestion or the plain yes or no choice. Handlers write through the
 * store and read it again when they need the result, because the `state` of a render predates the
 * write. Spoken lines go out one frame later and are dropped if the section has gone by then.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VRtlIcon } from '@/core/views';
import { GiftZingerBlock, giftRecapForOrder, giftUndoDeclineAnnounce } from '@/features/gift';
import { announce as announceForAccessibility } from '@/platform/accessibility';
import { orDefaults, publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import type { GiftField } from '../../data/checkoutState';
import {
  checkoutStateNotifierProvider,
  checkoutStateProvider,
  giftIssueRevealProvider,
} from '../../providers/checkoutStateProvider';
import { GiftAnswerChoice } from '../views/GiftAnswerChoice';
import { GiftDetailBlock } from '../views/GiftDetailBlock';
import { GiftInvoicePicker } from '../views/GiftInvoicePicker';
import { GiftMessageBlock } from '../views/GiftMessageBlock';
import { GiftOccasionPicker } from '../views/GiftOccasionPicker';
import { GiftRecipientBlock } from '../views/GiftRecipientBlock';
import { GiftScheduleField } from '../views/GiftScheduleField';
import { GiftSeededHeader } from '../views/GiftSeededHeader';
import { GiftWrapPicker } from '../views/GiftWrapPicker';
import { SectionReveal } from '../views/SectionReveal';
import { StaleGiftConfirm } from '../views/StaleGiftConfirm';
import {
  recordIntentDecline,
  serverGiftAt,
  setIsGiftFromSection,
  tellOriginsAndCart,
} from './giftAnswerRecords';
import { useRecipientCompleteHaptic } from './useRecipientCompleteHaptic';

export { setIsGiftFromSection } from './giftAnswerRecords';

/**
 * Both props are passed on unchanged to the recipient block, so they matter only when shipping to
 * the recipient is enabled.
 */
export type GiftStepProps = {
  readonly recipientPaysShipping: boolean;
  readonly onChangeShipping?: () => void;
};

/**
 * Waits a frame so the update from a press can reach the screen first. The frame is not cancelled,
 * so `run` has to cope with the component being gone.
 */
const afterFrame = (run: () => void) => requestAnimationFrame(() => run());

/** The payment step's gift section. */
export function GiftStep({ recipientPaysShipping, onChangeShipping }: GiftStepProps) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const settings = orDefaults(useAtomValue(publicSettingsProvider));
  const state = useAtomValue(checkoutStateProvider);
  const reveal = useAtomValue(giftIssueRevealProvider);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, because Strict Mode runs the cleanup and then the effect once more
    // on the same ref; without this line it would stay false and silence all announcements.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Fields whose error may be shown. The set only grows while the section is mounted. A reveal
  // that already exists at mount is put in here, since the comparison below starts out equal and
  // would not notice it.
  const [revealed, setRevealed] = useState<ReadonlySet<GiftField>>(() =>
    reveal ? new Set([reveal.issue.field]) : new Set(),
  );
  const [seenReveal, setSeenReveal] = useState(reveal);
  // Adjusts state during render, so React renders again before the children show an outdated set.
  // Storing the new reveal first makes the condition false on the next pass, which ends the loop.
  // The comparison is by identity, so a fresh reveal for a field already in the set leaves the set
  // as it is.
  if (reveal !== seenReveal) {
    setSeenReveal(reveal);
    if (reveal && !revealed.has(reveal.issue.field)) {
      setRevealed(new Set([...revealed, reveal.issue.field]));
    }
  }

  // The zinger comes with the "yes" instead of pushing the gift's choices down after it.
  useEffect(() => {
    // A failed preload is swallowed on purpose: it would otherwise surface as an unhandled
    // rejection, and the block is still rendered later.
    if (settings.giftEnabled) GiftZingerBlock.preload().catch(() => {});
  }, [settings.giftEnabled]);

  // Null means no recipient form applies; otherwise the value says whether the form is complete.
  // Setting a missing name turns false into true and plays one haptic, while later edits to a
  // complete form keep it true and play none.
  useRecipientCompleteHaptic(
    state.isGift && state.giftShipToRecipient ? state.missingRecipientFields.length === 0 : null,
  );

  const announce = (line: string) =>
    afterFrame(() => {
      if (mounted.current) announceForAccessibility(line);
    });
  const checkout = () => store.get(checkoutStateNotifierProvider);

  // Has to stay below every hook, since settings can switch gifts on or off between renders and
  // React needs the same hooks each time.
  if (!settings.giftEnabled) return <View />;

  // A gift chosen by hand has no seeded time and keeps the plain question with its two answers.
  const seeded = state.isGift && state.giftIntentSeededAt !== null;
  const onYes = () => {
    setIsGiftFromSection(store, true);
    // Read afresh, because `state` still holds the values from before the yes. The recap is
    // announced only when a seeded run stands behind the gift.
    const now = store.get(checkoutStateProvider);
    if (now.isGift && now.giftIntentSeededAt) {
      announce(
        giftUndoDeclineAnnounce(giftRecapForOrder(now.giftOccasionLabel, now.giftRecipientLabel)),
      );
    }
  };
  const onNo = () => {
    setIsGiftFromSection(store, false);
    announce('خرید هدیه غیرفعال شد. برای فعال کردن دوباره، «آره، هدیه‌ست» رو بزن.');
  };
  const answerSuggestion = (yes: boolean) => {
    if (yes) {
      checkout().acceptGiftSuggestion();
      announce('خرید هدیه فعاله. کادوپیچ، پیام تبریک و تاریخ موردنظرت رو پایین انتخاب کن.');
      return;
    }
    announce('باشه، این سفارش برای خودته.');
    // Taken before the answer changes anything, so the last call gets the value as it stood. The
    // decline is recorded while the suggestion is still in the state, then the suggestion is
    // dropped, and the cart is told last.
    const at = serverGiftAt(store);
    recordIntentDecline(store, true);
    checkout().declineGiftSuggestion();
    tellOriginsAndCart(store, true, at);
  };

  const firstIssue = state.firstGiftIssue;
  // At most one field shows an error: the first issue, and only once its field has been revealed.
  // If the phone is the first issue but only the name was revealed, neither shows one.
  const errorFor = (field: GiftField) =>
    firstIssue && firstIssue.field === field && revealed.has(field) ? firstIssue.message : null;

  // The seeded header takes precedence, and a suggestion is asked about only while the order is
  // not a gift, so a yes given by other means hides it. The details sit in SectionReveal, driven
  // by isGift, while the tip above them is mounted and unmounted directly. A message limit of 0
  // removes the message block altogether. Missing slugs become empty parts of the tip's seed, so a
  // gift chosen by hand still has a stable one.
  return (
    <View testID="gift-step">
      {seeded ? (
        <GiftSeededHeader state={state} onNo={onNo} />
      ) : state.giftSuggestion && !state.isGift ? (
        <StaleGiftConfirm
          recap={giftRecapForOrder(
            state.giftSuggestion.occasionLabel,
            state.giftSuggestion.recipientLabel,
          )}
          onAnswer={answerSuggestion}
        />
      ) : (
        <View>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            <VRtlIcon icon="gift" size={18} bold={state.isGift} color={css(colors.fgMuted)} />
            <Text accessibilityRole="header" style={[text.titleSmall, { color: css(colors.fg) }]}>
              این سفارش هدیه‌ست؟
            </Text>
          </View>
          <Text style={[text.bodySmall, { color: css(colors.fgSubtle), marginTop: 4 }]}>
            کادوپیچ، پیام تبریک و ارسال مستقیم به گیرنده؛ همه اختیاری.
          </Text>
          <GiftAnswerChoice yes={state.isGift} onYes={onYes} onNo={onNo} />
        </View>
      )}
      {state.isGift ? (
        <GiftZingerBlock
          pullQuote={false}
          recipientSlug={state.giftRecipientSlug}
          occasionSlug={state.giftOccasionSlug}
          recipientLabel={state.giftRecipientLabel}
          occasionLabel={state.giftOccasionLabel}
          seed={`${state.giftRecipientSlug ?? ''}:${state.giftOccasionSlug ?? ''}`}
          // Every tip may show, those about writing the card too.
          hasCardMessage
          useShortText
          revealIndex={0}
          topGap={12}
        />
      ) : null}
      <SectionReveal visible={state.isGift}>
        <View testID="gift-details">
          {settings.giftWrapEnabled ? (
            <GiftDetailBlock icon="box" title="کادوپیچ">
              <GiftWrapPicker selected={state.giftWrapOptionId} />
            </GiftDetailBlock>
          ) : null}
          {settings.giftMessageMaxLength > 0 ? (
            <GiftDetailBlock icon="note" title="پیام تبریک">
              <GiftMessageBlock max={settings.giftMessageMaxLength} state={state} />
            </GiftDetailBlock>
          ) : null}
          <GiftDetailBlock icon="heart" title="مناسبت (اختیاری)">
            <GiftOccasionPicker selected={state.giftOccasionId} />
          </GiftDetailBlock>
          {settings.giftScheduledDeliveryEnabled ? (
            <GiftDetailBlock icon="calendar" title="برای چه روزی باشه؟ (اختیاری)">
              <GiftScheduleField value={state.giftScheduledFor} />
            </GiftDetailBlock>
          ) : null}
          <GiftDetailBlock icon="receipt" title="فاکتور همراه با قیمت داخل بسته باشه؟">
            <GiftInvoicePicker
              value={state.giftInvoiceInBox}
              onChanged={(v) => checkout().setGiftInvoiceInBox(v)}
            />
          </GiftDetailBlock>
          {settings.giftShipToRecipientEnabled ? (
            <View style={{ marginTop: 40 }}>
              <GiftRecipientBlock
                recipientPaysShipping={recipientPaysShipping}
                onChangeShipping={onChangeShipping}
                errorFor={errorFor}
                anyRevealed={revealed.size > 0}
                revealRequest={reveal}
                announce={announce}
              />
            </View>
          ) : null}
        </View>
      </SectionReveal>
    </View>
  );
}
