/*
 * Lets the shopper send the gift straight to its recipient and fill in that person's details. The
 * switch, the phone, the address choices and the validation status come from the checkout state,
 * while name and address lines are also kept locally for their inputs. Edits go out through the
 * checkout notifier. Text can also arrive from a restored order, which fills empty fields, or from
 * a saved address, which replaces them. Scrolling goes through the checkout guidance, after layout
 * has had a frame or two to settle.
 */
import { atom, useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState, type ComponentRef, type RefObject } from 'react';
import { Text, View } from 'react-native';

import { useReducedMotion } from '@/core/motion';
import { VScaleSwitch } from '@/core/motionWidgets/VScaleSwitch';
import { toPersianDigits } from '@/core/persian/digits';
import { AsyncValue } from '@/core/state';
import { css, useAppColors, useClampedTextScale, useTextRoles, useTextTheme } from '@/core/theme';
import {
  VButton,
  VFormField,
  VGroup,
  VGroupRow,
  VInput,
  VNumericInput,
  VRtlIcon,
  VSelect,
  VSwitch,
  showVSheet,
} from '@/core/views';
import type { Address } from '@/data/models/address';
import { giftSavedAddressFilledAnnounce } from '@/features/gift';

import type { GiftField, GiftIssueReveal } from '../../data/checkoutState';
import {
  giftRecipientStatus,
  isCurrentRecipient,
  savedRecipientAddresses,
} from '../../data/giftSection';
import { citiesForProvince, iranProvinces } from '../../data/iranProvinces';
import { addressesProvider } from '../../providers/addressesProvider';
import {
  checkoutStateNotifierProvider,
  checkoutStateProvider,
} from '../../providers/checkoutStateProvider';
import { AddressCard } from './AddressCard';
import { useCheckoutGuidance } from './CheckoutGuidanceScope';
import { SectionReveal } from './SectionReveal';

/**
 * Stands in for the real list while direct shipping is off, so this block does not subscribe to
 * the addresses then. It sits at module level because a new atom per render would be a new
 * subscription each time.
 */
const noAddresses = atom(() => AsyncValue.loading<readonly Address[]>());

export type GiftRecipientBlockProps = {
  /**
   * The warning needs this and the switch both on.
   */
  readonly recipientPaysShipping: boolean;
  /**
   * Without it the warning loses its button and the sentence that suggests another method.
   */
  readonly onChangeShipping?: () => void;
  readonly errorFor: (field: GiftField) => string | null;
  /**
   * Passed on to the status calculation, together with the checkout state.
   */
  readonly anyRevealed: boolean;
  /**
   * Compared by identity: asking for the same field twice scrolls twice if the request is a new
   * object.
   */
  readonly revealRequest: GiftIssueReveal | null;
  readonly announce: (text: string) => void;
};

/** The gift's ship-to-recipient switch and the recipient's form. */
export function GiftRecipientBlock({
  recipientPaysShipping,
  onChangeShipping,
  errorFor,
  anyRevealed,
  revealRequest,
  announce,
}: GiftRecipientBlockProps) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const reduce = useReducedMotion();
  const guidance = useCheckoutGuidance();
  const state = useAtomValue(checkoutStateProvider);
  const ship = state.giftShipToRecipient;
  const addresses = useAtomValue(ship ? addressesProvider : noAddresses);
  // Saved addresses are offered from a settled list alone. During a reload or after an error the
  // pick row disappears, even if an older value is still held.
  const saved =
    addresses.hasValue && !addresses.isLoading && !addresses.hasError
      ? savedRecipientAddresses(addresses.value ?? [], state.addressId)
      : [];
  // These three feed controlled inputs. They start from the checkout state and do not follow it
  // afterwards, so code that changes the stored text must also set them.
  const [name, setName] = useState(() => state.giftRecipientName ?? '');
  const [line1, setLine1] = useState(() => state.giftRecipientLine1);
  const [line2, setLine2] = useState(() => state.giftRecipientLine2);
  // Part of the key of the phone and postal inputs, which take just an initial value. Raising it
  // from 0 to 1 changes the key, so both mount again and read the state afresh.
  const [epoch, setEpoch] = useState(0);
  const [seenOrder, setSeenOrder] = useState(state.giftRestoredOrderId);
  // Catches a restore during render. The new id is recorded at once, otherwise this branch would
  // repeat without end.
  if (state.giftRestoredOrderId !== seenOrder) {
    setSeenOrder(state.giftRestoredOrderId);
    // A change back to no restored order just updates the remembered id and leaves the text alone.
    if (state.giftRestoredOrderId) {
      // Each field is judged on its own: with a name typed and the address empty, the name stays
      // and the address is filled.
      if (name === '' && state.giftRecipientName) setName(state.giftRecipientName);
      if (line1 === '' && state.giftRecipientLine1) setLine1(state.giftRecipientLine1);
      if (line2 === '' && state.giftRecipientLine2) setLine2(state.giftRecipientLine2);
    }
  }
  // Guards work that finishes later, in frames and after the sheet closes, against a component
  // that has gone.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Each ref points at the wrapper around a field and serves as its scroll target. The wrappers
  // set collapsable to false so that Android keeps a native view for them.
  const nameBox = useRef<ComponentRef<typeof View>>(null);
  const phoneBox = useRef<ComponentRef<typeof View>>(null);
  const provinceBox = useRef<ComponentRef<typeof View>>(null);
  const cityBox = useRef<ComponentRef<typeof View>>(null);
  const postalBox = useRef<ComponentRef<typeof View>>(null);
  const line1Box = useRef<ComponentRef<typeof View>>(null);
  // Every field that can carry an issue needs an entry here; the type check fails if one is added
  // without it. The refs are stable, so the effect below can leave this function out of its
  // dependencies.
  const boxOf = (field: GiftField): RefObject<ComponentRef<typeof View> | null> =>
    ({
      recipientName: nameBox,
      recipientPhone: phoneBox,
      recipientProvince: provinceBox,
      recipientCity: cityBox,
      recipientPostalCode: postalBox,
      recipientLine1: line1Box,
    })[field];

  // A revealed issue scrolls its field into view after the frame.
  useEffect(() => {
    if (!revealRequest) return;
    // The node is looked up inside the frame, since a request may arrive in the same render that
    // opens the form.
    const frame = requestAnimationFrame(() => {
      const node = boxOf(revealRequest.issue.field).current;
      if (mounted.current && node) guidance?.reveal?.(node, !reduce, 'issue');
    });
    // A newer request cancels the older one, so two scrolls do not compete.
    return () => cancelAnimationFrame(frame);
  }, [revealRequest, guidance, reduce]);

  const checkout = () => store.get(checkoutStateNotifierProvider);
  // Brings the name field into view after the switch is turned on. Two frames are waited because
  // the form has to render and lay out before there is something to scroll to.
  const revealForm = () => {
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const node = nameBox.current;
        // Nothing happens when no guidance is provided. Reduced motion turns the animated scroll
        // off.
        if (mounted.current && node) guidance?.reveal?.(node, !reduce, 'end');
      }),
    );
  };

  // Opens the sheet and copies the picked address into the form. The marking of the current
  // recipient uses the state as it was when the sheet opened.
  const pickSaved = async (list: readonly Address[]) => {
    const current = store.get(checkoutStateProvider);
    const address = await showVSheet<Address>(({ pop }) => (
      <SavedAddressSheet
        addresses={list}
        selected={(a) => isCurrentRecipient(a, current)}
        onPick={(a) => pop(a)}
      />
    ));
    // Closing the sheet without a pick leaves the form as it was.
    if (!address || !mounted.current) return;
    // The store is filled first and then read back, so the inputs show exactly what was stored,
    // including anything the notifier changed on the way.
    checkout().fillGiftRecipientFromAddress(address);
    const now = store.get(checkoutStateProvider);
    // Unlike a restore, a pick is an explicit choice and replaces text already typed.
    setName(now.giftRecipientName ?? '');
    setLine1(now.giftRecipientLine1);
    setLine2(now.giftRecipientLine2);
    // The phone and postal inputs do not take a changed value, so they are remounted to show the
    // picked one.
    setEpoch((e) => e + 1);
    // Tells the shopper by name whose address was filled in, as the sheet has closed by now.
    announce(giftSavedAddressFilledAnnounce(address.fullName));
  };

  const status = giftRecipientStatus(state, anyRevealed);
  const province = state.giftRecipientProvince;
  // With no province there are no cities to offer; the city select is then dimmed and ignores
  // touches.
  const cities = province ? citiesForProvince(province) : [];
  const provinces = iranProvinces();

  // The surprise switch shows the opposite of the notify flag. With notifying on it reads off, and
  // turning it on stores false, so both the value and the callback must stay negated together.
  return (
    <View testID="gift-recipient">
      {/* Read as one item: the switch, named by the row's title; the title is its look. */}
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <View {...kHidden} style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <VRtlIcon icon="truck" size={18} color={css(colors.fgMuted)} />
          <Text style={[text.titleSmall, { color: css(colors.fg), flex: 1 }]}>
            ارسال مستقیم به گیرنده
          </Text>
        </View>
        <VSwitch
          value={ship}
          label="ارسال مستقیم به گیرنده"
          onChanged={(v) => {
            // The state changes before the scroll is requested, because the form opens from that
            // change. Turning the switch off does not scroll.
            checkout().setGiftShipToRecipient(v);
            if (v) revealForm();
          }}
        />
      </View>
      <Text style={[text.bodySmall, { color: css(colors.fgMuted), marginTop: 8 }]}>
        {ship
          ? 'سفارش یک‌راست به آدرس گیرنده می‌ره.'
          : 'سفارش به آدرسی می‌ره که در مرحلهٔ «آدرس» انتخاب کردی.'}
      </Text>
      <SectionReveal visible={recipientPaysShipping && ship}>
        <PostPayWarning onChangeShipping={onChangeShipping} />
      </SectionReveal>
      <SectionReveal visible={ship}>
        <View style={{ marginTop: 16, gap: 12 }}>
          {saved.length > 0 ? (
            <View>
              <VGroup>
                <View testID="gift-saved-address-pick">
                  <VGroupRow
                    title="از آدرس‌های ذخیره‌شده انتخاب کن"
                    leading={<VRtlIcon icon="location" size={18} color={css(colors.fgMuted)} />}
                    showChevron
                    onTap={() => void pickSaved(saved)}
                  />
                </View>
              </VGroup>
              <Text style={[text.bodySmall, { color: css(colors.fgMuted), marginTop: 8 }]}>
                یا آدرس جدید بنویس
              </Text>
            </View>
          ) : null}
          <View ref={nameBox} collapsable={false}>
            <VInput
              testID="gift-recipient-name"
              value={name}
              label="نام گیرنده"
              hint="مثلاً نگار احمدی"
              maxLines={1}
              error={errorFor('recipientName')}
              onChanged={(t) => {
                // Written to both places: the local copy keeps the input in step with typing, the
                // stored one feeds the status line.
                setName(t);
                checkout().setGiftRecipientName(t);
              }}
            />
          </View>
          {/* 16 after the mobile field: the column's 12 and 4. */}
          <View ref={phoneBox} collapsable={false} style={{ marginBottom: 4 }}>
            <VNumericInput
              key={`gift-recipient-phone-${epoch}`}
              testID="gift-recipient-phone"
              initialValue={state.giftRecipientPhone ?? ''}
              label="شمارهٔ موبایل گیرنده"
              hint="۰۹۱۲۳۴۵۶۷۸۹"
              maxLength={14}
              error={errorFor('recipientPhone')}
              onChanged={(d) => checkout().setGiftRecipientPhone(d)}
            />
          </View>
          <VGroup>
            <SwitchRow
              title="سورپرایز بمونه"
              subtitle={
                state.giftNotifyRecipient
                  ? 'موقع ارسال، یک پیامک همراه با کد رهگیری می‌فرستیم تا بدونه هدیه‌ای از طرف تو در راهه.'
                  : 'برای گیرنده پیامک نمی‌فرستیم. فقط مأمور ارسال برای تحویل باهاش تماس می‌گیره.'
              }
              value={!state.giftNotifyRecipient}
              onChanged={(v) => checkout().setGiftNotifyRecipient(!v)}
            />
          </VGroup>
          <View style={{ marginTop: 28, flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            <VRtlIcon icon="location" size={18} color={css(colors.fgMuted)} />
            <Text accessibilityRole="header" style={[text.titleSmall, { color: css(colors.fg) }]}>
              آدرس گیرنده
            </Text>
          </View>
          <View ref={provinceBox} collapsable={false}>
            <VFormField label="استان" error={errorFor('recipientProvince')}>
              <VSelect
                value={province || null}
                options={provinces}
                labelOf={toPersianDigits}
                placeholder="استان رو انتخاب کن"
                title="انتخاب استان"
                searchHint="جست‌وجوی استان"
                onChanged={(p) => checkout().setGiftRecipientProvince(p)}
              />
            </VFormField>
          </View>
          <View ref={cityBox} collapsable={false}>
            <VFormField label="شهر" error={errorFor('recipientCity')}>
              <View
                style={{ opacity: province ? 1 : 0.5 }}
                pointerEvents={province ? 'auto' : 'none'}
              >
                <VSelect
                  value={state.giftRecipientCity || null}
                  options={cities}
                  labelOf={toPersianDigits}
                  placeholder={province ? 'شهر رو انتخاب کن' : 'اول استان رو انتخاب کن'}
                  title="انتخاب شهر"
                  searchHint="جست‌وجوی شهر"
                  onChanged={(c) => checkout().setGiftRecipientCity(c)}
                />
              </View>
            </VFormField>
          </View>
          <View ref={postalBox} collapsable={false}>
            <VNumericInput
              key={`gift-recipient-postal-${epoch}`}
              testID="gift-recipient-postal"
              initialValue={state.giftRecipientPostalCode}
              label="کد پستی (اختیاری)"
              hint="۱۰ رقم"
              maxLength={10}
              error={errorFor('recipientPostalCode')}
              onChanged={(d) => checkout().setGiftRecipientPostalCode(d)}
            />
          </View>
          <View ref={line1Box} collapsable={false}>
            <VInput
              testID="gift-recipient-line1"
              value={line1}
              label="آدرس"
              hint="خیابان، کوچه، پلاک، واحد"
              minLines={2}
              maxLines={3}
              error={errorFor('recipientLine1')}
              onChanged={(t) => {
                setLine1(t);
                checkout().setGiftRecipientLine1(t);
              }}
            />
          </View>
          <VInput
            testID="gift-recipient-line2"
            value={line2}
            label="توضیح بیشتر (اختیاری)"
            hint="مثلاً نام ساختمان یا نشانه"
            maxLines={1}
            onChanged={(t) => {
              // This field is optional, so it has no error text and no scroll target.
              setLine2(t);
              checkout().setGiftRecipientLine2(t);
            }}
          />
          <StatusRow text={status.text} tone={status.tone} />
        </View>
      </SectionReveal>
    </View>
  );
}

/**
 * Shows the form's overall status as an icon and a line of text. The text is a polite live region,
 * so a screen reader speaks a change without cutting off other speech.
 */
function StatusRow({
  text: line,
  tone,
}: {
  text: string;
  tone: 'pending' | 'blocked' | 'complete';
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  // Anything neither complete nor blocked is pending and gets the muted color. The icon choice
  // below follows the same order, so a new tone needs both changed.
  const color = css(
    tone === 'complete' ? colors.success : tone === 'blocked' ? colors.danger : colors.fgMuted,
  );
  const icon = tone === 'complete' ? 'check' : tone === 'blocked' ? 'warning' : 'info';
  // The icon switch is keyed by tone: new words under the same tone leave the icon still. Its box
  // is 16 wide around a 14 icon, so the text beside it does not move.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
      <View style={{ width: 16, alignItems: 'center' }} testID="gift-recipient-status-icon">
        <VScaleSwitch caseKey={tone}>
          <VRtlIcon icon={icon} bold={tone === 'complete'} size={14} color={color} />
        </VScaleSwitch>
      </View>
      <Text
        testID="gift-recipient-status"
        accessibilityLiveRegion="polite"
        style={[text.bodySmall, { color, fontVariant: ['tabular-nums'], flex: 1 }]}
      >
        {line}
      </Text>
    </View>
  );
}

/**
 * Warns that the recipient will pay for shipping on delivery, and offers a change of method when
 * the parent can act on it.
 */
function PostPayWarning({ onChangeShipping }: { onChangeShipping?: () => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  // Complete by itself; the longer version appends to it.
  const base = 'این بسته پس‌کرایه‌ست؛ هزینه ارسال رو گیرنده موقع تحویل به مأمور ارسال می‌ده.';
  return (
    <View testID="gift-postpay-warning" style={{ marginTop: 12 }}>
      <View style={{ flexDirection: 'row', gap: 8, alignItems: 'flex-start' }}>
        <VRtlIcon icon="warning" size={16} color={css(colors.warningInk)} />
        <Text
          accessibilityLiveRegion="polite"
          style={[text.bodySmall, { color: css(colors.warningInk), flex: 1 }]}
        >
          {onChangeShipping
            ? `${base} اگه نمی‌خوای گیرنده هزینه‌ای بده، روشی رو انتخاب کن که هزینه ارسالش موقع خرید پرداخت می‌شه.`
            : base}
        </Text>
      </View>
      {onChangeShipping ? (
        <View style={{ alignItems: 'flex-start', marginTop: 8 }}>
          <VButton label="تغییر روش ارسال" variant="ghost" size="sm" onPressed={onChangeShipping} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Lists the saved addresses inside the sheet. It stores nothing: the caller marks the current one
 * and closes the sheet with the pick.
 */
function SavedAddressSheet({
  addresses,
  selected,
  onPick,
}: {
  addresses: readonly Address[];
  /**
   * Asked once per address on each render.
   */
  selected: (a: Address) => boolean;
  onPick: (a: Address) => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  return (
    <View style={{ padding: 20, gap: 8 }}>
      <Text
        accessibilityRole="header"
        style={[roles.sectionTitle, { color: css(colors.fg), paddingEnd: 40 }]}
      >
        آدرس‌های ذخیره‌شده
      </Text>
      <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>
        فرم گیرنده با آدرسی که بزنی پر می‌شه؛ بعدش هم می‌تونی ویرایشش کنی.
      </Text>
      <VGroup>
        {addresses.map((a) => (
          <AddressCard key={a.id} address={a} selected={selected(a)} onTap={() => onPick(a)} />
        ))}
      </VGroup>
    </View>
  );
}

/**
 * Hides a view and its children from screen readers, with one prop for iOS, one for Android and
 * the aria form. It is spread on text that a switch's label already speaks, which would otherwise
 * be read twice. Being declared below its first user is fine, as it is read at render time.
 */
const kHidden = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** A grouped row read as one item: its switch, named by the title and the subtitle. */
function SwitchRow({
  title,
  subtitle,
  value,
  onChanged,
}: {
  title: string;
  subtitle: string;
  /**
   * Owned by the caller; a toggle is reported and shows once the new value comes back.
   */
  value: boolean;
  onChanged: (v: boolean) => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  // The row's minimum height grows with the text: 56 at a scale of 1, and 70 at 1.25.
  const scale = useClampedTextScale();
  // The visible words are hidden from screen readers and joined into the switch's label, so a
  // caller that changes the subtitle changes the spoken text too.
  return (
    <View
      style={{
        minHeight: 56 * scale,
        flexDirection: 'row',
        alignItems: 'center',
        paddingStart: 20,
        paddingEnd: 20,
        paddingTop: 12,
        paddingBottom: 12,
      }}
    >
      <View {...kHidden} style={{ flex: 1, alignItems: 'flex-start' }}>
        <Text style={[text.titleMedium, { color: css(colors.fg) }]}>{title}</Text>
        <Text style={[text.bodySmall, { color: css(colors.fgMuted), marginTop: 2 }]}>
          {subtitle}
        </Text>
      </View>
      <View style={{ marginStart: 8 }}>
        <VSwitch value={value} label={`${title}، ${subtitle}`} onChanged={onChanged} />
      </View>
    </View>
  );
}
