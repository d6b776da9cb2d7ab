import { useLocalSearchParams } from 'expo-router';
import { atom, useAtomValue, useStore } from 'jotai';
import { Text, View } from 'react-native';

import { VRevealGroup } from '@/core/motionWidgets/VReveal';
import { orderPagePath } from '@/core/payments';
import { appRouterProvider } from '@/core/routing/appRouter';
import { AsyncValue } from '@/core/state';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VButton, VPressable, VRtlIcon } from '@/core/views';
import { VLottie } from '@/core/views/VLottie';
import { VSnack } from '@/core/views/VSnack';
import type { Order } from '@/data/models/order';
import { orderDetailProvider } from '@/features/orders';
import { clipboardProvider } from '@/platform/providers';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import {
  successPaymentFact,
  successReceiptRows,
  type PaymentFact,
  type SuccessReceiptRow,
} from '../data/checkoutOutcomes';
import { CheckoutModalScaffold } from './views/CheckoutModalScaffold';
import { LazySuccessGiftAcknowledgment } from './views/LazySuccessGiftAcknowledgment';
import { SuccessTriviaInvite } from './views/SuccessTriviaInvite';
import { linkOrderId } from './outcome/linkOrderId';
import { useCheckoutSuccessOpening } from './outcome/useCheckoutSuccessOpening';

const noOrder = atom(() => AsyncValue.loading<Order>());

const kFactLines: Record<PaymentFact, string> = {
  unpaid: 'پرداخت این سفارش هنوز تأیید نشده؛ وضعیتش رو از «مشاهدهٔ سفارش» ببین.',
  wallet: 'پرداخت از کیف پول انجام شد',
  paid: 'پرداختت موفق بود',
};

/** The page after a placed order. */
export function CheckoutSuccessScreen() {
  const params = useLocalSearchParams<{ orderId?: string }>();
  const raw = Array.isArray(params.orderId) ? params.orderId[0] : params.orderId;
  return <CheckoutSuccessView orderId={linkOrderId(raw) ?? ''} />;
}

export function CheckoutSuccessView({ orderId }: { readonly orderId: string }) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  useCheckoutSuccessOpening(orderId);
  const order = useAtomValue(orderId ? orderDetailProvider(orderId) : noOrder);
  const settings = useAtomValue(publicSettingsProvider);
  const loaded = order.hasValue ? order.value! : null;
  const fact = loaded ? successPaymentFact(loaded) : null;
  const failed = orderId !== '' && order.hasError && !order.isLoading && !loaded;
  const confirmed = fact !== null && fact !== 'unpaid';
  const provisional = orderId === '' || failed || fact === 'unpaid';
  const home = () => store.get(appRouterProvider)?.go('/');

  const items = [
    confirmed ? (
      <View key="mark" style={{ alignItems: 'center' }} testID="success-confirmed">
        <VLottie.successCheck size={160} seasonal />
      </View>
    ) : provisional ? (
      <View key="mark" style={{ alignItems: 'center' }} testID="success-pending-mark">
        <VRtlIcon icon="receipt" size={56} color={css(colors.warning)} />
      </View>
    ) : null,
    loaded && fact ? (
      <Text
        key="fact"
        testID="success-fact"
        style={[text.bodyMedium, { color: css(colors.fgMuted), textAlign: 'center' }]}
      >
        {kFactLines[fact]}
      </Text>
    ) : null,
    confirmed || provisional ? (
      <Text
        key="title"
        accessibilityRole="header"
        style={[text.titleLarge, { color: css(colors.fg), textAlign: 'center' }]}
      >
        {confirmed ? 'خیلی ممنونیم که ما رو شایستهٔ اعتماد دونستی' : 'سفارشت ثبت شد'}
      </Text>
    ) : null,
    confirmed ? (
      <Text
        key="ready"
        style={[text.bodyMedium, { color: css(colors.fgMuted), textAlign: 'center' }]}
      >
        سفارشت ثبت شد و داریم آماده‌اش می‌کنیم.
      </Text>
    ) : null,
    loaded ? (
      <View key="receipt" style={{ gap: 8 }}>
        <Receipt
          rows={successReceiptRows(
            loaded,
            settings.value?.shippingTransitMinDays ?? null,
            settings.value?.shippingTransitMaxDays ?? null,
          )}
        />
        {fact !== 'unpaid' ? (
          <Text style={[text.bodySmall, { color: css(colors.fgSubtle), textAlign: 'center' }]}>
            کد رهگیری مرسوله رو پیامک می‌کنیم.
          </Text>
        ) : null}
      </View>
    ) : null,
    loaded?.isGift === true ? <LazySuccessGiftAcknowledgment key="gift" orderId={orderId} /> : null,
    <View key="actions" style={{ gap: 10 }}>
      {orderId ? (
        <VButton
          testID="success-view-order"
          label="مشاهدهٔ سفارش"
          size="lg"
          expand
          onPressed={() => {
            const path = orderPagePath(orderId);
            if (path) store.get(appRouterProvider)?.push(path);
          }}
        />
      ) : null}
      <VButton label="بازگشت به فروشگاه" variant="secondary" size="lg" expand onPressed={home} />
    </View>,
    <SuccessTriviaInvite key="trivia" show={confirmed} />,
  ].filter((item) => item !== null);

  return (
    <View style={{ flex: 1 }} testID="checkout-success-screen">
      <CheckoutModalScaffold closeLabel="بازگشت به فروشگاه" onClose={home}>
        <View style={{ padding: 24, gap: 16 }}>
          <VRevealGroup>{items}</VRevealGroup>
        </View>
      </CheckoutModalScaffold>
    </View>
  );
}

function Receipt({ rows }: { rows: readonly SuccessReceiptRow[] }) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const copy = (value: string) => {
    void store
      .get(clipboardProvider)
      .copy(value)
      .then(() => VSnack.success('کپی شد'))
      .catch(() => {});
  };
  return (
    <View
      testID="success-receipt"
      style={{ borderRadius: 16, backgroundColor: css(colors.bgMuted), padding: 12, gap: 10 }}
    >
      {rows.map((row) => (
        <VPressable
          key={row.id}
          testID={`success-row-${row.id}`}
          enabled={!!row.copyText}
          onTap={row.copyText ? () => copy(row.copyText!) : null}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            <VRtlIcon icon={row.icon} size={18} color={css(colors.fgMuted)} />
            <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>{row.label}</Text>
            <Text
              numberOfLines={2}
              style={[
                text.bodyMedium,
                {
                  flex: 1,
                  color: css(colors.fg),
                  textAlign: 'left',
                  writingDirection: row.ltr ? 'ltr' : 'rtl',
                },
              ]}
            >
              {row.value}
            </Text>
            {row.copyText ? <VRtlIcon icon="copy" size={16} color={css(colors.fgSubtle)} /> : null}
          </View>
        </VPressable>
      ))}
    </View>
  );
}
