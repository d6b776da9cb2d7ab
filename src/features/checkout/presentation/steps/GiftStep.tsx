import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { useReducedMotion } from '@/core/motion';
import { toPersianDigits } from '@/core/persian/digits';
import type { StoreAccess } from '@/core/state';
import { resolveImageUrl } from '@/core/images/resolveImageUrl';
import { css, kScrim, useAppColors, useTextTheme, withAlpha } from '@/core/theme';
import {
  VButton,
  VGroup,
  VGroupRow,
  VInput,
  VPressable,
  VRtlIcon,
  VSelect,
  VFadeImage,
  VSpinner,
  showVSheet,
} from '@/core/views';
import { useHaptics } from '@/core/views/useHaptics';
import type { VRtlIconProps } from '@/core/views/VRtlIcon';
import { VPriceLabel } from '@/core/views/VPriceLabel';
import type { Cart } from '@/data/models/cart';
import type { GiftOccasion, GiftWrapOption } from '@/data/models/gift';
import { cartActionsProvider, cartProvider } from '@/features/cart';
import {
  GiftZingerBlock,
  cartGiftOriginProvider,
  giftIntentNotifierProvider,
  giftIntentProvider,
  giftLineOriginsNotifierProvider,
  giftLineOriginsProvider,
  giftMessagePlaceholder,
  giftOccasionsProvider,
  giftRecapForOrder,
  giftRunIsInCart,
  giftStaleBody,
  giftUndoDeclineAnnounce,
  giftWrapsProvider,
} from '@/features/gift';
import { announce as announceForAccessibility } from '@/platform/accessibility';
import { orDefaults, publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import type { CheckoutState, GiftField } from '../../data/checkoutState';
import { sameInstant } from '../../data/giftBlock';
import {
  defaultGiftWrap,
  giftMessageLength,
  limitGiftMessage,
  wrapOffered,
} from '../../data/giftSection';
import {
  checkoutStateNotifierProvider,
  checkoutStateProvider,
  giftIssueRevealProvider,
} from '../../providers/checkoutStateProvider';
import { GiftRecipientBlock } from '../views/GiftRecipientBlock';
import { GiftScheduleField } from '../views/GiftScheduleField';
import { SectionReveal } from '../views/SectionReveal';

export type GiftStepProps = {
  readonly recipientPaysShipping: boolean;
  readonly onChangeShipping?: () => void;
};

const afterFrame = (run: () => void) => requestAnimationFrame(() => run());

/** The server cart's gift time, when the cart reports a gift. */
function serverGiftAt(store: StoreAccess): Date | null {
  try {
    const cart = store.get(cartProvider).value as Cart | undefined;
    return cart && cart.giftReported ? (cart.gift?.at ?? null) : null;
  } catch {
    return null;
  }
}

function isAdoptedServerGift(store: StoreAccess, state: CheckoutState): boolean {
  if (!state.giftAdoptedOrderAt) return false;
  try {
    const cart = store.get(cartProvider).value as Cart | undefined;
    const gift = cart?.giftReported ? cart.gift : null;
    return !!gift && !gift.fromFinder && sameInstant(gift.at, state.giftAdoptedOrderAt);
  } catch {
    return false;
  }
}

/** Says no (or takes back the no) on the gift intent when its run is in the cart. */
function recordIntentDecline(store: StoreAccess, declined: boolean): void {
  try {
    const intent = store.get(giftIntentProvider);
    if (!intent) return;
    const notifier = store.get(giftIntentNotifierProvider);
    if (!declined) {
      notifier.setDeclined(false);
      return;
    }
    const origin = store.get(cartGiftOriginProvider).origin;
    const stored = store.get(giftLineOriginsProvider).origins.values();
    if (giftRunIsInCart(intent, origin, stored)) notifier.setDeclined(true);
  } catch {
    // the intent keeps its answer
  }
}

function tellOriginsAndCart(store: StoreAccess, declined: boolean, at: Date | null): void {
  try {
    store.get(giftLineOriginsNotifierProvider).setDeclined(declined, at);
  } catch {
    // the origins follow the next cart
  }
  void store.get(cartActionsProvider).setGiftDeclined(declined);
}

/** Turns the gift on or off and tells the gift finder's records and the server cart when due. */
export function setIsGiftFromSection(store: StoreAccess, gift: boolean): void {
  const earlier = store.get(checkoutStateProvider);
  const at = serverGiftAt(store);
  store.get(checkoutStateNotifierProvider).setIsGift(gift);
  if (earlier.giftIntentSeededAt === null && earlier.giftIntentDeclinedFor === null) {
    if (isAdoptedServerGift(store, earlier)) tellOriginsAndCart(store, !gift, at);
    return;
  }
  recordIntentDecline(store, !gift);
  tellOriginsAndCart(store, !gift, at);
}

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
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [revealed, setRevealed] = useState<ReadonlySet<GiftField>>(() =>
    reveal ? new Set([reveal.issue.field]) : new Set(),
  );
  const [seenReveal, setSeenReveal] = useState(reveal);
  if (reveal !== seenReveal) {
    setSeenReveal(reveal);
    if (reveal && !revealed.has(reveal.issue.field)) {
      setRevealed(new Set([...revealed, reveal.issue.field]));
    }
  }

  useRecipientCompleteHaptic(
    state.isGift && state.giftShipToRecipient ? state.missingRecipientFields.length === 0 : null,
  );

  const announce = (line: string) =>
    afterFrame(() => {
      if (mounted.current) announceForAccessibility(line);
    });
  const checkout = () => store.get(checkoutStateNotifierProvider);

  if (!settings.giftEnabled) return <View />;

  const seeded = state.isGift && state.giftIntentSeededAt !== null;
  const onYes = () => {
    setIsGiftFromSection(store, true);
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
    const at = serverGiftAt(store);
    recordIntentDecline(store, true);
    checkout().declineGiftSuggestion();
    tellOriginsAndCart(store, true, at);
  };

  const firstIssue = state.firstGiftIssue;
  const errorFor = (field: GiftField) =>
    firstIssue && firstIssue.field === field && revealed.has(field) ? firstIssue.message : null;

  return (
    <View testID="gift-step">
      {seeded ? (
        <SeededHeader state={state} onNo={onNo} />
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
        <View style={{ marginTop: 12 }}>
          <GiftZingerBlock
            pullQuote={false}
            recipientSlug={state.giftRecipientSlug}
            occasionSlug={state.giftOccasionSlug}
            recipientLabel={state.giftRecipientLabel}
            occasionLabel={state.giftOccasionLabel}
            seed={`${state.giftRecipientSlug ?? ''}:${state.giftOccasionSlug ?? ''}`}
            hasCardMessage={state.giftMessage !== null}
            useShortText
            revealIndex={0}
            topGap={12}
          />
        </View>
      ) : null}
      <SectionReveal visible={state.isGift}>
        <View testID="gift-details">
          {settings.giftWrapEnabled ? (
            <Block icon="box" title="کادوپیچ">
              <WrapPicker selected={state.giftWrapOptionId} />
            </Block>
          ) : null}
          {settings.giftMessageMaxLength > 0 ? (
            <Block icon="note" title="پیام تبریک">
              <GiftMessageBlock max={settings.giftMessageMaxLength} state={state} />
            </Block>
          ) : null}
          <Block icon="heart" title="مناسبت (اختیاری)">
            <OccasionPicker selected={state.giftOccasionId} />
          </Block>
          {settings.giftScheduledDeliveryEnabled ? (
            <Block icon="calendar" title="برای چه روزی باشه؟ (اختیاری)">
              <GiftScheduleField value={state.giftScheduledFor} />
            </Block>
          ) : null}
          <Block icon="receipt" title="فاکتور همراه با قیمت داخل بسته باشه؟">
            <GiftInvoicePicker
              value={state.giftInvoiceInBox}
              onChanged={(v) => checkout().setGiftInvoiceInBox(v)}
            />
          </Block>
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

function SeededHeader({ state, onNo }: { state: CheckoutState; onNo: () => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const occasions = useAtomValue(giftOccasionsProvider).value ?? [];
  const recap = giftRecapForOrder(state.giftOccasionLabel, state.giftRecipientLabel);
  const byId = state.giftOccasionId
    ? occasions.find((o) => o.id === state.giftOccasionId)?.name
    : null;
  const title =
    recap ?? (byId ? (giftRecapForOrder(byId, null) ?? 'جزئیات خرید هدیه') : 'جزئیات خرید هدیه');
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <VRtlIcon icon="magic-star" size={16} color={css(colors.accent)} />
        </View>
        <Text
          accessibilityRole="header"
          style={[text.titleSmall, { color: css(colors.fg), flex: 1 }]}
        >
          {title}
        </Text>
      </View>
      <Text style={[text.bodySmall, { color: css(colors.fgSubtle), marginTop: 4 }]}>
        کادوپیچ، پیام و زمان ارسال رو همین‌جا آماده کن.
      </Text>
      <GiftAnswerChoice yes onYes={() => {}} onNo={onNo} question />
    </View>
  );
}

function GiftAnswerChoice({
  yes,
  onYes,
  onNo,
  question = false,
}: {
  yes: boolean;
  onYes: () => void;
  onNo: () => void;
  question?: boolean;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const tile = (label: string, selected: boolean, onTap: () => void, testID: string) => (
    <VPressable
      testID={testID}
      pressedScale={0.97}
      semanticLabel={label}
      role="radio"
      accessibilityState={{ selected }}
      onTap={() => {
        if (!selected) onTap();
      }}
      style={{
        flex: 1,
        minHeight: 48,
        borderRadius: 4,
        borderWidth: 1,
        borderColor: css(selected ? colors.accent : colors.border),
        backgroundColor: css(selected ? colors.accentSoft : colors.surface),
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        paddingHorizontal: 12,
      }}
    >
      {selected ? <VRtlIcon icon="check" bold size={16} color={css(colors.fg)} /> : null}
      <Text style={[text.labelLarge, { color: css(selected ? colors.fg : colors.fgMuted) }]}>
        {label}
      </Text>
    </VPressable>
  );
  return (
    <View accessibilityRole="radiogroup" style={{ marginTop: 12 }}>
      {question ? (
        <Text style={[text.labelMedium, { color: css(colors.fgMuted), marginBottom: 8 }]}>
          این سفارش هدیه‌ست؟
        </Text>
      ) : null}
      <View style={{ flexDirection: 'row', gap: 8 }}>
        {tile('آره، هدیه‌ست', yes, onYes, 'gift-answer-yes')}
        {tile('نه، برای خودمه', !yes, onNo, 'gift-answer-no')}
      </View>
    </View>
  );
}

function StaleGiftConfirm({
  recap,
  onAnswer,
}: {
  recap: string | null;
  onAnswer: (yes: boolean) => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View
      testID="gift-stale"
      style={{ borderWidth: 1, borderColor: css(colors.border), borderRadius: 4, padding: 16 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <VRtlIcon icon="gift" size={18} color={css(colors.fgMuted)} />
        <Text accessibilityRole="header" style={[text.titleSmall, { color: css(colors.fg) }]}>
          این سفارش هنوز هدیه‌ست؟
        </Text>
      </View>
      <Text style={[text.bodySmall, { color: css(colors.fgSubtle), marginTop: 8 }]}>
        {giftStaleBody(recap)}
      </Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
        <VButton label="آره، هدیه‌ست" size="sm" onPressed={() => onAnswer(true)} />
        <VButton
          label="نه، برای خودمه"
          size="sm"
          variant="ghost"
          onPressed={() => onAnswer(false)}
        />
      </View>
    </View>
  );
}

function Block({
  icon,
  title,
  children,
}: {
  icon: VRtlIconProps['icon'];
  title: string;
  children: React.ReactNode;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View style={{ marginTop: 40 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 }}>
        <VRtlIcon icon={icon} size={18} color={css(colors.fgMuted)} />
        <Text accessibilityRole="header" style={[text.titleSmall, { color: css(colors.fg) }]}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

function Retry({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <Text style={[text.bodySmall, { color: css(colors.danger), flex: 1 }]}>
        {mapApiErrorMessage(error)}
      </Text>
      <VButton label="تلاش دوباره" size="sm" variant="ghost" onPressed={onRetry} />
    </View>
  );
}

function WrapPicker({ selected }: { selected: string | null }) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const wraps = useAtomValue(giftWrapsProvider);
  const list = wraps.isLoading ? null : (wraps.value ?? null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A stored wrap no longer offered gives way to the free default, after the frame.
  useEffect(() => {
    if (!list || list.length === 0 || wrapOffered(list, selected)) return;
    const pick = defaultGiftWrap(list)?.id ?? null;
    if (pick === selected) return;
    const frame = afterFrame(() => {
      if (!mounted.current) return;
      const now = store.get(checkoutStateProvider).giftWrapOptionId;
      if (wrapOffered(list, now)) return;
      store.get(checkoutStateNotifierProvider).setGiftWrapOptionId(pick, false);
    });
    return () => cancelAnimationFrame(frame);
  }, [list, selected, store]);

  if (wraps.isLoading) {
    return (
      <View style={{ paddingVertical: 20, alignItems: 'center' }}>
        <VSpinner size={22} />
      </View>
    );
  }
  if (wraps.hasError) {
    return <Retry error={wraps.error} onRetry={() => store.set(giftWrapsProvider.invalidate)} />;
  }
  if (!list || list.length === 0) {
    return (
      <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>
        فعلاً کادوپیچ فعالی نداریم.
      </Text>
    );
  }
  const choose = (id: string | null) =>
    store.get(checkoutStateNotifierProvider).setGiftWrapOptionId(id, true);
  const check = (on: boolean) => (
    <View style={{ width: 18 }}>
      {on ? <VRtlIcon icon="check" size={18} color={css(colors.fg)} /> : null}
    </View>
  );
  const noneFree = list.every((w) => w.price >= 1);
  return (
    <VGroup>
      {noneFree ? (
        <View accessibilityState={{ selected: selected === null }} testID="wrap-none">
          <VGroupRow
            title="بدون کادوپیچ"
            leading={<WrapPlate size={44} />}
            trailing={check(selected === null)}
            onTap={() => choose(null)}
          />
        </View>
      ) : null}
      {list.map((wrap: GiftWrapOption) => (
        <View
          key={wrap.id}
          accessibilityState={{ selected: wrap.id === selected }}
          testID={`wrap-${wrap.id}`}
        >
          <VGroupRow
            title={wrap.label}
            subtitle={wrap.description || null}
            leading={<WrapThumb wrap={wrap} />}
            trailing={
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
                {wrap.price < 1 ? (
                  <Text style={[text.labelLarge, { color: css(colors.success) }]}>رایگان</Text>
                ) : (
                  <VPriceLabel price={wrap.price} size="sm" />
                )}
                {check(wrap.id === selected)}
              </View>
            }
            onTap={() => choose(wrap.id)}
          />
        </View>
      ))}
    </VGroup>
  );
}

function WrapThumb({ wrap }: { wrap: GiftWrapOption }) {
  const colors = useAppColors();
  const url = resolveImageUrl(wrap.imageUrl);
  if (!url) return <WrapPlate size={44} />;
  return (
    <VPressable
      semanticLabel={`نمایش بزرگ ${wrap.label}`}
      onTap={() => void showWrapPreview(wrap, url)}
    >
      <VFadeImage
        url={url}
        width={44}
        height={44}
        radius={2}
        background={css(colors.bgMuted)}
        errorView={<WrapPlate size={44} />}
      />
      <View
        style={{
          position: 'absolute',
          bottom: 2,
          end: 2,
          padding: 2,
          borderRadius: 2,
          backgroundColor: css(withAlpha(kScrim, 0.55)),
        }}
      >
        <VRtlIcon icon="maximize" size={12} color={css(colors.onAccent)} />
      </View>
    </VPressable>
  );
}

function showWrapPreview(wrap: GiftWrapOption, url: string) {
  return showVSheet(() => <WrapPreview wrap={wrap} url={url} />, { detents: ['medium', 'large'] });
}

function WrapPreview({ wrap, url }: { wrap: GiftWrapOption; url: string }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View style={{ padding: 20, gap: 12 }}>
      <Text style={[text.titleMedium, { color: css(colors.fg) }]}>{wrap.label}</Text>
      {wrap.description ? (
        <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>{wrap.description}</Text>
      ) : null}
      <View style={{ aspectRatio: 1 }}>
        <VFadeImage url={url} height={320} radius={2} errorView={<WrapPlate size={96} />} />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={[text.bodyMedium, { color: css(colors.fg), flex: 1 }]}>هزینهٔ کادوپیچ</Text>
        {wrap.price < 1 ? (
          <Text style={[text.labelLarge, { color: css(colors.success) }]}>رایگان</Text>
        ) : (
          <VPriceLabel price={wrap.price} size="sm" />
        )}
      </View>
    </View>
  );
}

function WrapPlate({ size }: { size: number }) {
  const colors = useAppColors();
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: 2,
        backgroundColor: css(colors.bgMuted),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VRtlIcon icon="gift" size={Math.round(size * 0.45)} color={css(colors.fgMuted)} />
    </View>
  );
}

function GiftMessageBlock({ max, state }: { max: number; state: CheckoutState }) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const [message, setMessage] = useState(() => state.giftMessage ?? '');
  const [seenOrder, setSeenOrder] = useState(state.giftRestoredOrderId);
  if (state.giftRestoredOrderId !== seenOrder) {
    setSeenOrder(state.giftRestoredOrderId);
    if (state.giftRestoredOrderId && message === '' && state.giftMessage)
      setMessage(state.giftMessage);
  }
  const checkout = () => store.get(checkoutStateNotifierProvider);
  return (
    <View>
      <VInput
        testID="gift-message"
        value={message}
        minLines={3}
        maxLines={4}
        textAlign="start"
        hint={giftMessagePlaceholder(state.giftOccasionLabel, state.giftOccasionSlug)}
        caption={`${toPersianDigits(giftMessageLength(message))}/${toPersianDigits(max)}`}
        format={(typed) => limitGiftMessage(typed, max)}
        onChanged={(typed) => {
          setMessage(typed);
          checkout().setGiftMessage(typed);
        }}
      />
      {state.giftMessageNeedsReview && state.giftMessage ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 }}>
          <Text style={[text.bodySmall, { color: css(colors.warning), flex: 1 }]}>
            این پیام رو برای هدیهٔ قبلی نوشته بودی؛ یه نگاه دیگه بهش بنداز.
          </Text>
          <VButton
            label="همین خوبه"
            size="sm"
            variant="ghost"
            onPressed={() => checkout().confirmGiftMessage()}
          />
        </View>
      ) : null}
    </View>
  );
}

type OccasionOption = {
  readonly id: string;
  readonly label: string;
  readonly occasion: GiftOccasion | null;
};

function OccasionPicker({ selected }: { selected: string | null }) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const occasions = useAtomValue(giftOccasionsProvider);
  const list = occasions.value ?? null;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // An occasion the list lacks is cleared after the frame.
  useEffect(() => {
    if (!list || !selected || list.some((o) => o.id === selected)) return;
    const frame = afterFrame(() => {
      if (mounted.current) store.get(checkoutStateNotifierProvider).setGiftOccasionId(null);
    });
    return () => cancelAnimationFrame(frame);
  }, [list, selected, store]);

  if (!list && occasions.isLoading) {
    return (
      <View style={{ paddingVertical: 12, alignItems: 'center' }}>
        <VSpinner size={20} />
      </View>
    );
  }
  if (!list) {
    return (
      <Retry error={occasions.error} onRetry={() => store.set(giftOccasionsProvider.invalidate)} />
    );
  }
  if (list.length === 0) {
    return (
      <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>
        فهرست مناسبت‌ها در دسترس نیست؛ این بخش اختیاریه.
      </Text>
    );
  }
  const none: OccasionOption = { id: '', label: 'بدون مناسبت', occasion: null };
  const options: OccasionOption[] = [
    none,
    ...list.map((o) => ({
      id: o.id,
      label: o.emoji ? `${o.emoji}  ${o.name}` : o.name,
      occasion: o,
    })),
  ];
  return (
    <VSelect
      value={options.find((o) => o.id !== '' && o.id === selected) ?? none}
      options={options}
      labelOf={(o) => o.label}
      placeholder="مناسبت رو انتخاب کن"
      title="انتخاب مناسبت"
      searchHint="جست‌وجوی مناسبت"
      onChanged={(o) => store.get(checkoutStateNotifierProvider).setGiftOccasionId(o.occasion)}
    />
  );
}

function GiftInvoicePicker({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged: (v: boolean) => void;
}) {
  const colors = useAppColors();
  const rows: [boolean, string, string][] = [
    [
      false,
      'نه، بدون فاکتور',
      'فاکتور قیمت‌دار داخل بسته نمی‌ذاریم. جزئیات خرید رو در صفحهٔ سفارش می‌بینی.',
    ],
    [true, 'آره، فاکتور هم باشه', 'فاکتور قیمت‌دار همراه بسته می‌ره.'],
  ];
  return (
    <VGroup>
      {rows.map(([v, title, subtitle]) => (
        <View key={title} accessibilityState={{ selected: value === v }}>
          <VGroupRow
            title={title}
            subtitle={subtitle}
            trailing={
              <View style={{ width: 18 }}>
                {value === v ? (
                  <VRtlIcon icon="check" bold size={18} color={css(colors.fg)} />
                ) : null}
              </View>
            }
            onTap={() => onChanged(v)}
          />
        </View>
      ))}
    </VGroup>
  );
}

/** A selection haptic when the recipient form goes from incomplete to complete. */
function useRecipientCompleteHaptic(complete: boolean | null): void {
  const haptics = useHaptics();
  const reduce = useReducedMotion();
  const last = useRef(complete);
  useEffect(() => {
    const before = last.current;
    last.current = complete;
    if (before === false && complete === true && !reduce) haptics.play('selection');
  }, [complete, haptics, reduce]);
}
