import { useAtomValue, useStore } from 'jotai';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Text, View, type LayoutChangeEvent } from 'react-native';

import { Curves, Durations } from '@/core/motion/curves';
import { useReducedMotion } from '@/core/motion/useReducedMotion';
import { orderPagePath } from '@/core/payments';
import { appRouterProvider } from '@/core/routing/appRouter';
import { css, familyForWeight, useAppColors, useTextRoles, useTextTheme } from '@/core/theme';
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
            style={[text.bodyMedium, { fontFamily: familyForWeight(600), color: css(colors.fg) }]}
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

type Drawn = { readonly key: string | null; readonly order: PendingPaymentOrder | null };

/**
 * The strip above the bottom bar while an order awaits payment; closed per order. A switcher
 * of 220 ms on ease-out-quint brings it in (its first entrance too), takes it out, and swaps
 * one order's strip for another's: the old shrinks away under the new, which grows in, both
 * anchored at the bottom. At once under reduced motion.
 */
export function PendingPaymentStrip() {
  const store = useStore();
  const reduce = useReducedMotion();
  const state = useAtomValue(pendingPaymentOrderProvider);
  const dismissed = useAtomValue(dismissedPendingStripProvider);
  const order = state.value ?? null;
  const shown = isPendingStripShown(order, dismissed) ? order : null;
  const key = shown?.id ?? null;
  // Nothing is drawn before the first render, so the first strip comes in as any other.
  const [current, setCurrent] = useState<Drawn>({ key: null, order: null });
  const [leaving, setLeaving] = useState<Drawn | null>(null);
  const [switches, setSwitches] = useState(0);
  const [height, setHeight] = useState(0);
  const [leavingHeight, setLeavingHeight] = useState(0);
  const [t] = useState(() => new Animated.Value(1));
  if (current.key !== key) {
    setLeaving(!reduce && current.order ? current : null);
    setLeavingHeight(height);
    setHeight(0);
    setCurrent({ key, order: shown });
    if (!reduce) setSwitches((n) => n + 1);
  } else if (shown !== current.order) {
    setCurrent({ key, order: shown });
  }
  // What leaves now, for the end of a run. Clearing nothing would leave an update behind
  // that a later input-priority switch skips, and its replay takes the leaving strip away.
  const leavingNow = useRef<Drawn | null>(null);
  useLayoutEffect(() => {
    leavingNow.current = leaving;
  });
  // Before paint, so a switch never shows a frame at its end.
  useLayoutEffect(() => {
    if (switches === 0) return;
    t.setValue(0);
    // Heights have no native driver.
    const run = Animated.timing(t, {
      toValue: 1,
      duration: Durations.standard,
      easing: Curves.easeOutQuint,
      useNativeDriver: false,
      isInteraction: false,
    });
    run.start(({ finished }) => {
      if (finished && leavingNow.current) setLeaving(null);
    });
    return () => run.stop();
  }, [switches, t]);

  const view = (drawn: PendingPaymentOrder) => {
    const id = drawn.id;
    return (
      <PendingPaymentStripView
        order={drawn}
        onPay={() => payOnOrderPage(store, id)}
        onDismiss={() => store.set(dismissedPendingStripProvider, id)}
        onExpired={() => store.set(pendingPaymentOrderProvider.invalidate)}
      />
    );
  };
  const into = t.interpolate({ inputRange: [0, 1], outputRange: [0, 1] });
  const out = t.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  if (!current.order && !leaving) return <View style={{ alignSelf: 'stretch', height: 0 }} />;
  return (
    <Animated.View
      style={{
        alignSelf: 'stretch',
        justifyContent: 'flex-end',
        minHeight: leaving ? Animated.multiply(out, leavingHeight) : 0,
      }}
    >
      {/* One keyed slot per strip, so the one that starts leaving keeps its view. */}
      {[leaving, current].map((entry) => {
        if (!entry?.order) return null;
        const going = entry === leaving;
        return (
          <View
            key={`pending-strip-${entry.key}`}
            pointerEvents={going ? 'none' : 'auto'}
            testID={going ? 'pending-strip-leaving' : undefined}
            style={going ? { position: 'absolute', bottom: 0, start: 0, end: 0 } : null}
          >
            <StripFrame
              progress={going ? out : switches > 0 && !reduce ? into : null}
              interactive={!going}
              onHeight={going ? undefined : setHeight}
            >
              {view(entry.order)}
            </StripFrame>
          </View>
        );
      })}
    </Animated.View>
  );
}

/**
 * Grows and shrinks with `progress`, anchored at its bottom edge, while the strip slides up
 * from 60 % of its own height below.
 */
function StripFrame({
  progress,
  interactive,
  onHeight,
  children,
}: {
  progress: Animated.AnimatedInterpolation<number> | null;
  interactive: boolean;
  onHeight?: (height: number) => void;
  children: ReactNode;
}) {
  const [height, setHeight] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => {
    setHeight(e.nativeEvent.layout.height);
    onHeight?.(e.nativeEvent.layout.height);
  };
  const pad = { flexShrink: 0, paddingHorizontal: 12, paddingBottom: 8 } as const;
  if (!progress) {
    return (
      <View
        pointerEvents={interactive ? 'auto' : 'none'}
        testID="pending-strip-frame"
        style={{ alignSelf: 'stretch' }}
      >
        <View testID="pending-strip-slide" onLayout={onLayout} style={pad}>
          {children}
        </View>
      </View>
    );
  }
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
        onLayout={onLayout}
        style={{
          ...pad,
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
