/*
 * Shows what is known about an order's gift side as one group of rows. OrderGiftInfo walks through
 * the gift fields in a fixed order and collects a row for each one that has something to say, so
 * the group holds no empty lines. The message and the recipient have blocks of their own because
 * they need more than a label and a value. If nothing was collected, one generic row keeps the
 * group from being empty.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { toPersianDigits } from '@/core/persian/digits';
import {
  css,
  tabularFigures,
  useAppColors,
  useClampedTextScale,
  useTextTheme,
  textAlignOf,
} from '@/core/theme';
import { VGroup } from '@/core/views/VGroup';
import { VPriceLabel } from '@/core/views/VPriceLabel';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import type { Order } from '@/data/models/order';
import { formatGiftScheduledDay } from '@/features/gift';

import { IconText } from './IconText';

/**
 * Treats null, undefined, an empty string and a string of spaces alike, so none of them produces a
 * row.
 */
const blank = (value: string | null | undefined) => !value || value.trim() === '';
/**
 * Takes the first value with real content and trims it: given '  ' and ' b ' it returns 'b'. With
 * nothing usable it returns null, which callers test before drawing.
 */
const firstNonEmpty = (...values: (string | null | undefined)[]) =>
  values.find((v) => !blank(v))?.trim() ?? null;

/**
 * A local row, separate from the shared KvRow: it adds an icon and side padding for use inside a
 * group, and its minimum height grows with the text scale so enlarged text still fits.
 */
function KvRow({ icon, label, value }: { icon: string; label: string; value: ReactNode }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  return (
    <View
      style={{
        minHeight: 56 * scale,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        paddingHorizontal: 16,
      }}
    >
      <VRtlIcon icon={icon} size={18} color={css(colors.fgSubtle)} />
      <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>{label}</Text>
      <View style={{ flex: 1, alignItems: 'flex-end' }}>{value}</View>
    </View>
  );
}

/**
 * With digits set, the text gets both Persian digits and even-width figures; otherwise it is shown
 * exactly as given, which suits labels. It is cut after two lines.
 */
function ValueText({ value, digits = false }: { value: string; digits?: boolean }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <Text
      numberOfLines={2}
      style={[
        text.bodyMedium,
        digits ? tabularFigures : null,
        { color: css(colors.fg), textAlign: textAlignOf('end') },
      ]}
    >
      {digits ? toPersianDigits(value) : value}
    </Text>
  );
}

/**
 * The message stands under its heading instead of beside it and has no line limit, so a long one
 * is shown in full.
 */
function MessageBlock({ message }: { message: string }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View style={{ padding: 16, gap: 8 }} testID="gift-message">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <VRtlIcon icon="note" size={18} color={css(colors.fgSubtle)} />
        <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>پیام تبریک</Text>
      </View>
      <Text style={[text.bodyMedium, { color: css(colors.fg) }]}>{message}</Text>
    </View>
  );
}

/** The recipient's address parts that are not blank, joined. */
function formatRecipientAddress(order: Order): string | null {
  // An order without a recipient address gives null, the same as one whose parts are all blank, so
  // the caller needs a single check.
  const a = order.giftRecipientAddress;
  if (!a) return null;
  // Blank parts are removed before joining, so no doubled separators appear. With a blank city,
  // the province is followed directly by line1.
  const parts = [a.province, a.city, a.line1, a.line2].filter((p) => !blank(p));
  return parts.length > 0 ? parts.join('، ') : null;
}

/**
 * Each piece is optional and is left out on its own. The row for phone and postal code exists when
 * at least one of them does, which avoids an empty row taking up a gap.
 */
function RecipientBlock({ order }: { order: Order }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const a = order.giftRecipientAddress;
  // The name written for the gift takes precedence over the one in the address; the phone follows
  // the same rule.
  const name = firstNonEmpty(order.giftRecipientName, a?.fullName);
  const address = formatRecipientAddress(order);
  const phone = firstNonEmpty(order.giftRecipientPhone, a?.phone);
  const postal = a?.postalCode ? a.postalCode : null;
  // Three states: true says the recipient will be told by SMS, false says it is a surprise, and
  // null or undefined shows no line. Testing it for truth alone would turn an unknown choice into
  // a surprise.
  const notify = order.giftNotifyRecipient;
  return (
    <View style={{ padding: 16, gap: 6, alignItems: 'flex-start' }} testID="gift-recipient">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <VRtlIcon icon="user" size={18} color={css(colors.fgSubtle)} />
        <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>ارسال به گیرنده</Text>
      </View>
      {name ? (
        <Text
          numberOfLines={2}
          style={[text.bodyMedium, { color: css(colors.fg), alignSelf: 'stretch' }]}
        >
          {name}
        </Text>
      ) : null}
      {address ? (
        <Text style={[text.bodySmall, { color: css(colors.fgMuted), alignSelf: 'stretch' }]}>
          {toPersianDigits(address)}
        </Text>
      ) : null}
      {phone || postal ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12 }}>
          {phone ? <IconText icon="call" text={toPersianDigits(phone)} /> : null}
          {postal ? <IconText icon="location" text={toPersianDigits(postal)} /> : null}
        </View>
      ) : null}
      {notify != null ? (
        <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 6 }}>
          <VRtlIcon
            icon={notify ? 'notification' : 'eye-off'}
            size={14}
            color={css(colors.fgSubtle)}
          />
          <Text style={[text.bodySmall, { flex: 1, color: css(colors.fgSubtle) }]}>
            {notify
              ? 'گیرنده با پیامک از ارسال هدیه باخبر می‌شه.'
              : 'سورپرایزه؛ گیرنده از قبل باخبر نمی‌شه.'}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The gift details of an order marked as a gift. */
export function OrderGiftInfo({ order }: { readonly order: Order }) {
  // Rows are gathered in an array, so each needs its own key, and the order of the checks below is
  // the order shown.
  const rows: ReactNode[] = [];
  if (!blank(order.giftOccasionLabel)) {
    rows.push(
      <KvRow
        key="occasion"
        icon="gift"
        label="مناسبت"
        value={<ValueText value={order.giftOccasionLabel!} />}
      />,
    );
  }
  if (!blank(order.giftRecipientLabel)) {
    rows.push(
      <KvRow
        key="for"
        icon="user"
        label="برای"
        value={<ValueText value={order.giftRecipientLabel!} />}
      />,
    );
  }
  if (!blank(order.giftWrapLabel)) {
    // A missing fee counts as 0. The price appears from 1 up, so free wrapping shows its label
    // without a zero price.
    const fee = order.giftWrapFee ?? 0;
    rows.push(
      <KvRow
        key="wrap"
        icon="box"
        label="کادوپیچ"
        value={
          <View style={{ alignItems: 'flex-end' }}>
            <ValueText value={order.giftWrapLabel!} />
            {fee >= 1 ? <VPriceLabel price={fee} size="sm" alignment="end" /> : null}
          </View>
        }
      />,
    );
  }
  // Compared with null because false is an answer too and has its own text; an order without this
  // choice gets no row.
  if (order.giftInvoiceInBox != null) {
    rows.push(
      <KvRow
        key="invoice"
        icon="receipt"
        label="فاکتور قیمت‌دار"
        value={
          <ValueText
            value={order.giftInvoiceInBox ? 'داخل بسته می‌ذاریم' : 'داخل بسته نمی‌ذاریم'}
          />
        }
      />,
    );
  }
  // The day is formatted before the check, and a falsy result means no row.
  const day = formatGiftScheduledDay(order.giftScheduledFor);
  if (day)
    rows.push(
      <KvRow
        key="day"
        icon="calendar"
        label="زمان تحویل"
        value={<ValueText value={day} digits />}
      />,
    );
  // The message is trimmed for display after the blank check, so outer line breaks do not widen
  // the block.
  if (!blank(order.giftMessage))
    rows.push(<MessageBlock key="message" message={order.giftMessage!.trim()} />);
  // Needs an explicit true: false, null and undefined all leave the recipient out, even when an
  // address is present.
  if (order.giftShipToRecipient === true)
    rows.push(<RecipientBlock key="recipient" order={order} />);
  // The section is opened by isGift alone, so an order may reach this point with no details at
  // all.
  if (rows.length === 0) {
    rows.push(
      <KvRow key="kind" icon="gift" label="نوع سفارش" value={<ValueText value="سفارش هدیه" />} />,
    );
  }
  return (
    <View testID="order-gift">
      <VGroup dividerInset={20}>{rows}</VGroup>
    </View>
  );
}
