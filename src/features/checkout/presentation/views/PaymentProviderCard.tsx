/*
 * Renders one selectable payment method and supplies the texts a caller leaves blank. Label and
 * description each pass through an exported helper that prefers the given text and falls back to a
 * built-in one. The installment flag then gates the badge and both amount lines, so amounts passed
 * for another kind of method are ignored. Selection is owned by the caller: the card reports a tap
 * and draws the state it is given.
 */
import { Text, View } from 'react-native';

import { paymentLogoAsset } from '@/core/payments/gatewayTitles';
import { PaymentLogoTile } from '@/core/payments/PaymentLogoTile';
import { formatPrice } from '@/core/persian/price';
import { css, tabularFigures, useAppColors, useTextTheme } from '@/core/theme';
import { VBadge, VPressable, VRtlIcon } from '@/core/views';
import type { PaymentProviderKey } from '@/data/models/payment';

import { kGatewayTitles } from '../../data/paymentCopyStandIn';
import { useCheckoutRowMinHeight } from './checkoutRowMinHeight';
import { SelectionCheck } from './SelectionCheck';

/**
 * Used when the caller's description is blank. The Record type makes the compiler ask for an entry
 * when a provider key is added.
 */
const kBuiltInDescriptions: Readonly<Record<PaymentProviderKey, string>> = {
  zarinpal: 'پرداخت با کارت بانکی از طریق درگاه زرین‌پال.',
  saman: 'پرداخت با کارت بانکی از طریق درگاه بانک سامان.',
  mellat: 'پرداخت با کارت بانکی از طریق درگاه بانک ملت.',
  snapppay: 'پرداخت اقساطی با اعتبار اسنپ‌پی. کارمزد به مبلغ سفارش اضافه می‌شه.',
  torobpay: 'پرداخت اقساطی با اعتبار ترب‌پی. کارمزد به مبلغ سفارش اضافه می‌شه.',
  digipay: 'پرداخت اقساطی با اعتبار دیجی‌پی. کارمزد به مبلغ سفارش اضافه می‌شه.',
  wallet: 'پرداخت از موجودی کیف پول، بدون رفتن به درگاه بانکی.',
  mock: 'روش آزمایشی برای بررسی پرداخت در محیط توسعه.',
};

export type PaymentProviderCardProps = {
  readonly provider: PaymentProviderKey;
  readonly selected: boolean;
  /**
   * Handed over whatever the selected state, so a tap on the card already chosen calls it again.
   */
  readonly onTap: () => void;
  /**
   * Required, but may be blank: the gateway title then takes its place.
   */
  readonly label: string;
  readonly description: string;
  readonly installment: boolean;
  /**
   * Drawn only on an installment card and only above 0; null, undefined and 0 all leave the line
   * out.
   */
  readonly installmentFee?: number | null;
  /**
   * Drawn only on an installment card; unlike the fee, a value of 0 is still shown.
   */
  readonly payable?: number | null;
  readonly testID?: string;
};

/**
 * Whitespace counts as blank, so a label of spaces gets the fallback instead of an empty-looking
 * title.
 */
const blank = (s: string | null | undefined) => !s || s.trim() === '';

/** The given label, else the gateway's title, else the key. */
export function providerCardLabel(provider: PaymentProviderKey, label: string): string {
  return blank(label) ? (kGatewayTitles[provider] ?? provider) : label;
}

/**
 * The given description, else the built-in one. An unknown key at run time yields an empty string,
 * for which the card draws no description line.
 */
export function providerCardDescription(provider: PaymentProviderKey, description: string): string {
  return blank(description) ? (kBuiltInDescriptions[provider] ?? '') : description;
}

/** One payment method row: logo or icon, label, terms, the installment amounts and the check. */
export function PaymentProviderCard(props: PaymentProviderCardProps) {
  const { provider, selected, installment } = props;
  const colors = useAppColors();
  const text = useTextTheme();
  const minHeight = useCheckoutRowMinHeight();
  // The asset is looked up before the tile is created because a React element is never null, even
  // if it renders nothing; the icon fallback below relies on a real null.
  const logo = paymentLogoAsset(provider) ? (
    <PaymentLogoTile provider={provider} size={36} />
  ) : null;
  const label = providerCardLabel(provider, props.label);
  const description = providerCardDescription(provider, props.description);
  // Seen only when there is no logo. The wallet check comes first, so a wallet keeps its icon even
  // if flagged as installment; a provider that is neither gets the card icon.
  const icon = provider === 'wallet' ? 'wallet' : installment ? 'calendar' : 'card';
  // Null means no line. An installment fee of 10,000 is kept, 0 becomes null, and a fee of 5 on a
  // bank card becomes null too.
  const fee = installment && (props.installmentFee ?? 0) > 0 ? props.installmentFee! : null;
  // The loose comparison covers both null and undefined while letting 0 through.
  const payable = installment && props.payable != null ? props.payable : null;
  return (
    <VPressable
      onTap={props.onTap}
      semanticLabel={label}
      role="radio"
      accessibilityState={{ selected, checked: selected }}
      pressedScale={0.97}
      pressedOpacity={0.92}
      testID={props.testID}
    >
      <View
        style={{
          minHeight,
          paddingHorizontal: 16,
          paddingVertical: 12,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        {logo ?? (
          <VRtlIcon
            icon={icon}
            size={22}
            bold={selected}
            color={css(selected ? colors.fg : colors.fgSubtle)}
          />
        )}
        <View style={{ flex: 1, marginStart: 12, alignItems: 'flex-start' }}>
          <View
            style={{
              flexDirection: 'row',
              flexWrap: 'wrap',
              alignItems: 'center',
              columnGap: 8,
              rowGap: 4,
            }}
          >
            <Text style={[text.titleSmall, { color: css(colors.fg) }]}>{label}</Text>
            {installment ? <VBadge label="اقساطی" variant="brand" /> : null}
          </View>
          {description !== '' ? (
            <Text style={[text.labelSmall, { color: css(colors.fgSubtle), marginTop: 4 }]}>
              {description}
            </Text>
          ) : null}
          {fee !== null ? (
            <Text
              style={[
                text.labelSmall,
                tabularFigures,
                { color: css(colors.fgMuted), marginTop: 8 },
              ]}
            >
              {`کارمزد اقساط: ${formatPrice(fee)}`}
            </Text>
          ) : null}
          {payable !== null ? (
            <Text
              style={[text.labelMedium, tabularFigures, { color: css(colors.fg), marginTop: 4 }]}
            >
              {`مبلغ قابل پرداخت: ${formatPrice(payable)}`}
            </Text>
          ) : null}
        </View>
        <View style={{ marginStart: 12 }}>
          <SelectionCheck selected={selected} />
        </View>
      </View>
    </VPressable>
  );
}
