/*
 * Shows the page for a payment that did not go through and offers ways on from it. Route
 * parameters are reduced to single strings, then the reason, order and provider are turned into
 * one failure view that decides the texts, tone, polling and buttons. The same order path serves
 * the close button and the tracking action. Actions mostly navigate through the app router, but
 * switching gateway first updates the shared checkout state and support tries a phone link before
 * the contact page.
 */
import { useLocalSearchParams } from 'expo-router';

import { VSpinner } from '@/core/views/VSpinner';
import { useAtomValue, useStore } from 'jotai';
import { Text, View } from 'react-native';

import { VRevealGroup } from '@/core/motionWidgets/VReveal';
import { orderPagePath } from '@/core/payments';
import { appRouterProvider } from '@/core/routing/appRouter';
import { openExternalUrl } from '@/core/routing/openExternalUrl';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VButton, VRtlIcon } from '@/core/views';
import { paymentProviderKeyFromCode } from '@/data/models/payment';
import { phoneLink } from '@/features/static_pages';
import { linksProvider } from '@/platform/providers';
import { paymentMethodsProvider } from '@/state/settings/paymentMethodsProvider';
import { orDefaults, publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import {
  failureDismiss,
  failureView,
  kPaymentProviderDisplayNames,
  nextBankGateway,
  providerKeyFor,
  type FailureAction,
  type FailureTone,
  type FailureView,
} from '../data/checkoutOutcomes';
import { paymentLogoAsset } from '@/core/payments/gatewayTitles';
import { PaymentLogoTile } from '@/core/payments/PaymentLogoTile';
import {
  checkoutStateNotifierProvider,
  checkoutStateProvider,
} from '../providers/checkoutStateProvider';
import { linkOrderId } from './outcome/linkOrderId';
import { useFailureOpeningHaptic, useFailurePolling } from './outcome/useFailurePolling';
import { CheckoutModalScaffold } from './views/CheckoutModalScaffold';

/**
 * A parameter repeated in the route arrives as an array, of which the first value counts. A
 * missing one becomes null, while an empty string is kept as it is.
 */
const one = (value: string | string[] | undefined): string | null => {
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined ? null : text;
};

/** The page after a payment that did not go through. */
export function CheckoutFailureScreen() {
  const params = useLocalSearchParams<{ reason?: string; orderId?: string; provider?: string }>();
  return (
    <CheckoutFailureView
      reason={one(params.reason)}
      orderId={one(params.orderId)}
      provider={one(params.provider)}
    />
  );
}

/**
 * Plain values instead of route parameters, so the view can be rendered without a route; null
 * means the link did not carry that value.
 */
export type CheckoutFailureViewProps = {
  readonly reason: string | null;
  readonly orderId: string | null;
  readonly provider: string | null;
};

export function CheckoutFailureView(props: CheckoutFailureViewProps) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const methods = useAtomValue(paymentMethodsProvider);
  // Codes are compared in upper case without outer spaces: ' abc ' becomes 'ABC', and a blank
  // string becomes null.
  const providerCode = props.provider?.trim().toUpperCase() || null;
  const orderId = linkOrderId(props.orderId);
  // Falls back to the order list when there is no usable order id or no page path for it.
  const orderPath = (orderId && orderPagePath(orderId)) || '/orders';
  const gatewayKey = providerKeyFor(providerCode);
  // Until the payment methods have loaded, the list is empty and there is nothing to pick a next
  // gateway from.
  const next = nextBankGateway(methods.value ?? [], providerCode);
  const view = failureView(props.reason, orderId, next, providerCode);
  const dismiss = failureDismiss(view.kind, orderPath);
  useFailureOpeningHaptic(view.tone);
  // The view decides whether this failure is worth polling for; the returned flag only controls
  // the waiting row below.
  const polling = useFailurePolling({ orderId, providerCode, enabled: view.polling });
  // Looks the router up at the moment of the press, and does nothing if there is none.
  const go = (location: string) => store.get(appRouterProvider)?.go(location);

  // Takes the view that was on screen with the pressed button, so the gateway used is the one that
  // was offered. It is async only for the support link.
  const onAction = async (action: FailureAction, shown: FailureView) => {
    switch (action.type) {
      case 'retry':
        return go('/checkout');
      case 'otherGateway': {
        const key = shown.nextGateway ? paymentProviderKeyFromCode(shown.nextGateway.code) : null;
        // Without a known key for the offered gateway, the checkout opens with its provider
        // unchanged.
        if (key) {
          const checkout = store.get(checkoutStateNotifierProvider);
          checkout.setPaymentProvider(key);
          // Read after the provider is set, so the check sees the current checkout state.
          const state = store.get(checkoutStateProvider);
          // Jumps to payment only when an address and a shipping method are already chosen;
          // otherwise the step is left as it was.
          if (state.addressId && state.shippingMethodId) checkout.goTo('payment');
        }
        return go('/checkout');
      }
      case 'cart':
        return go('/cart');
      case 'trackOrder':
        return go(orderPath);
      case 'myOrders':
        return go('/orders');
      // Tries the support phone number first. The contact page opens when the number is blank, no
      // link can be made from it, or the link fails to open.
      case 'support': {
        const phone = orDefaults(store.get(publicSettingsProvider)).supportPhone?.trim() ?? '';
        const link = phone ? phoneLink('tel', phone) : undefined;
        if (link && (await openExternalUrl(store.get(linksProvider), link))) return;
        store.get(appRouterProvider)?.push('/contact');
      }
    }
  };

  // Typed as a full record, so a new tone fails to compile until it has a colour.
  const toneColor: Record<FailureTone, string> = {
    danger: css(colors.danger),
    warning: css(colors.warning),
    neutral: css(colors.fgMuted),
  };
  // Optional rows are null and filtered out at the end, so the reveal group does not space or
  // animate empty places. Fixed keys keep the other rows' identity when one appears or goes, such
  // as the polling row.
  const items = [
    <View key="glyph" testID="failure-glyph" style={{ alignItems: 'center' }}>
      <VRtlIcon icon={view.icon} size={44} color={toneColor[view.tone]} />
    </View>,
    <View key="texts" style={{ gap: 8 }}>
      <Text
        accessibilityRole="header"
        style={[text.titleLarge, { color: css(colors.fg), textAlign: 'center' }]}
      >
        {view.title}
      </Text>
      <Text style={[text.bodyMedium, { color: css(colors.fgMuted), textAlign: 'center' }]}>
        {view.body}
      </Text>
    </View>,
    view.moneyHint ? (
      <Text
        key="hint"
        testID="failure-money-hint"
        style={[text.bodySmall, { color: css(colors.fgSubtle), textAlign: 'center' }]}
      >
        {view.moneyHint}
      </Text>
    ) : null,
    polling ? (
      <View
        key="polling"
        testID="failure-polling"
        accessibilityLiveRegion="polite"
        style={{ flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center' }}
      >
        <VSpinner size={16} />
        <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>
          در حال استعلام از بانک…
        </Text>
      </View>
    ) : null,
    gatewayKey ? (
      <View
        key="gateway"
        testID="failure-gateway"
        style={{ flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center' }}
      >
        {paymentLogoAsset(gatewayKey) ? <PaymentLogoTile provider={gatewayKey} size={28} /> : null}
        <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>
          {`درگاه: ${kPaymentProviderDisplayNames[gatewayKey]}`}
        </Text>
      </View>
    ) : null,
    view.likelyCauses ? <LikelyCauses key="failure-causes" causes={view.likelyCauses} /> : null,
    <View key="actions" style={{ gap: 10 }}>
      {view.actions.map((action) => (
        <VButton
          key={action.type}
          testID={`failure-action-${action.type}`}
          label={action.label}
          size="lg"
          expand
          variant={action.primary ? 'primary' : 'secondary'}
          onPressed={() => void onAction(action, view)}
        />
      ))}
    </View>,
  ].filter((item) => item !== null);

  // Closing follows the failure kind: both the label and the destination come from failureDismiss.
  return (
    <View style={{ flex: 1 }} testID="checkout-failure-screen">
      <CheckoutModalScaffold closeLabel={dismiss.label} onClose={() => go(dismiss.location)}>
        <View style={{ padding: 24 }}>
          <VRevealGroup spacing={16}>{items}</VRevealGroup>
        </View>
      </CheckoutModalScaffold>
    </View>
  );
}

/**
 * Lists possible reasons under a heading. Each text is also its React key, so the causes must
 * differ from one another. Line height follows the font size: 12 would give 20.4.
 */
function LikelyCauses({ causes }: { causes: readonly string[] }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View
      testID="failure-causes"
      style={{ backgroundColor: css(colors.bgMuted), borderRadius: 4, padding: 12, gap: 6 }}
    >
      <Text style={[text.titleSmall, { color: css(colors.fg) }]}>
        چرا ممکنه پرداخت انجام نشده باشه؟
      </Text>
      {causes.map((cause) => (
        <View key={cause} style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <View
            style={{ width: 4, height: 4, borderRadius: 2, backgroundColor: css(colors.fgSubtle) }}
          />
          <Text
            style={[
              text.bodySmall,
              { color: css(colors.fgMuted), flex: 1, lineHeight: text.bodySmall.fontSize * 1.7 },
            ]}
          >
            {cause}
          </Text>
        </View>
      ))}
    </View>
  );
}
