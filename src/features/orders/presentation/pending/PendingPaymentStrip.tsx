import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Text, View, type LayoutChangeEvent } from 'react-native';

import { Curves, Durations } from '@/core/motion/curves';
import { useReducedMotion } from '@/core/motion/useReducedMotion';
import { orderPagePath } from '@/core/payments';
import { appRouterProvider } from '@/core/routing/appRouter';
import { css, useAppColors, useTextRoles, useTextTheme } from '@/core/theme';
import { VButton } from '@/core/views/VButton';
import { VGlass } from '@/core/views/VGlass';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';

import type { PendingPaymentOrder } from '../../data/pendingPaymentOrder';
import { isPendingStripShown } from '../../data/pendingPaymentShown';
import { dismissedPendingStripProvider } from '../../providers/dismissedPendingStripProvider';
import { requestPayOnOrderPage } from '../../providers/orderProviders';
import { pendingPaymentOrderProvider } from '../../providers/pendingPaymentOrderProvider';
import { HoldClock } from '../views/HoldClock';

export type PendingPaymentStripViewProps = {
  readonly order: PendingPaymentOrder;
  readonly onPay: () => void;
  readonly onDismiss: () => void;
  readonly onExpired: () => void;
};

export function PendingPaymentStripView({
  order,
  onPay,
  onDismiss,
  onExpired,
}: PendingPaymentStripViewProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  return (
    <VGlass variant="regular" radius={20} insets={{ start: 16, top: 8, end: 4, bottom: 8 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }} testID="pending-strip">
        <View
          style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: css(colors.warning) }}
        />
        <View style={{ flex: 1, gap: 2 }}>
          <Text
            numberOfLines={2}
            style={[text.bodyMedium, { fontWeight: '600', color: css(colors.fg) }]}
          >
            سفارشت منتظر پرداخته
          </Text>
          {order.payableUntil ? (
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>{'مهلت '}</Text>
              <HoldClock
                deadline={order.payableUntil}
                onEnded={onExpired}
                style={roles.priceLabel}
              />
            </View>
          ) : null}
        </View>
        <VButton
          label="ادامهٔ پرداخت"
          variant="primary"
          size="md"
          onPressed={onPay}
          testID="pending-strip-pay"
        />
        <VPressable
          onTap={onDismiss}
          minSize={48}
          pressedScale={0.97}
          semanticLabel="بستن"
          testID="pending-strip-close"
        >
          <View style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}>
            <VRtlIcon icon="close" size={18} color={css(colors.fgMuted)} />
          </View>
        </VPressable>
      </View>
    </VGlass>
  );
}

/** Opens the order's page, which starts the payment when it opens. */
export function payOnOrderPage(store: ReturnType<typeof useStore>, orderId: string): void {
  const path = orderPagePath(orderId);
  if (!path) return;
  requestPayOnOrderPage(store, orderId);
  store.get(appRouterProvider)?.push(path);
}

/** The strip above the bottom bar while an order awaits payment; closed per order. */
export function PendingPaymentStrip() {
  const store = useStore();
  const reduce = useReducedMotion();
  const state = useAtomValue(pendingPaymentOrderProvider);
  const dismissed = useAtomValue(dismissedPendingStripProvider);
  const order = state.value ?? null;
  const shown = isPendingStripShown(order, dismissed) ? order : null;
  // The last shown order stays drawn while the strip leaves.
  const [drawn, setDrawn] = useState<PendingPaymentOrder | null>(shown);
  if (shown && shown !== drawn) setDrawn(shown);
  const [progress] = useState(() => new Animated.Value(shown ? 1 : 0));
  const shownKey = shown?.id ?? null;
  const lastKey = useRef<string | null>(shownKey);
  useEffect(() => {
    if (shownKey === lastKey.current) return;
    lastKey.current = shownKey;
    const to = shownKey === null ? 0 : 1;
    const done = () => {
      if (lastKey.current === null) setDrawn(null);
    };
    if (to === 1) progress.setValue(0);
    if (reduce) {
      progress.setValue(to);
      done();
      return;
    }
    // Height has no native driver; the slide shares the same value.
    Animated.timing(progress, {
      toValue: to,
      duration: Durations.standard,
      easing: Curves.easeOutQuint,
      useNativeDriver: false,
      isInteraction: false,
    }).start(({ finished }) => finished && done());
  }, [shownKey, reduce, progress]);

  if (!drawn) return <View style={{ alignSelf: 'stretch', height: 0 }} />;
  const id = drawn.id;
  return (
    <StripFrame key={`pending-strip-${id}`} progress={progress} interactive={shown !== null}>
      <PendingPaymentStripView
        order={drawn}
        onPay={() => payOnOrderPage(store, id)}
        onDismiss={() => store.set(dismissedPendingStripProvider, id)}
        onExpired={() => store.set(pendingPaymentOrderProvider.invalidate)}
      />
    </StripFrame>
  );
}

/**
 * Grows and shrinks with `progress`, anchored at its bottom edge, while the strip slides up
 * from 60 % of its own height below.
 */
function StripFrame({
  progress,
  interactive,
  children,
}: {
  progress: Animated.Value;
  interactive: boolean;
  children: ReactNode;
}) {
  const [height, setHeight] = useState(0);
  return (
    <Animated.View
      pointerEvents={interactive ? 'auto' : 'none'}
      testID="pending-strip-frame"
      style={{
        alignSelf: 'stretch',
        overflow: 'hidden',
        justifyContent: 'flex-end',
        height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }),
      }}
    >
      <Animated.View
        testID="pending-strip-slide"
        onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
        style={{
          flexShrink: 0,
          paddingHorizontal: 12,
          paddingBottom: 8,
          transform: [
            {
              translateY: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [height * 0.6, 0],
              }),
            },
          ],
        }}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}
