// First-screen code that renders rarely: the compiler's memoisation only adds bytes here.
'use no memo';

import { useStore } from 'jotai';
import {
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentRef,
  type ReactNode,
  type RefObject,
} from 'react';
import { Animated, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Curves, Durations, useReducedMotion } from '@/core/motion';
import { CartCountBadge, cartCountLabel } from '@/core/motionWidgets/CartCountBadge';
import { cartBadgeOverflows, FlyToCartState } from '@/core/motion/flyToCart';
import { pacedLiveNumber } from '@/core/motionWidgets/pacedLiveNumber';
import type { LiveNumber } from '@/core/motionWidgets/VLiveOdometer';
import { toPersianDigits } from '@/core/persian/digits';
import { AppTypography, css, useAppColors, useTextTheme } from '@/core/theme';
import { edgeInsets } from '@/core/views/layoutDirection';
import { GradientFill, useBrandGradient, VGlass } from '@/core/views/VGlass';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';

import { cartCountProvider } from '@/core/motionWidgets/cartCount';

import { ACCOUNT_TAB, CART_TAB, navTabs, type VNavTab } from './shellTabs';

const TRIVIA_DOT_LABEL = ' مورد تازه در چالش ولمورا';
const NAV_BAR_LABEL = 'منوی اصلی';

export interface VBottomNavBarProps {
  /** The active tab index (0..4). */
  readonly currentIndex: number;
  readonly onTap: (tab: number) => void;
  /** New trivia items shown as the account tab's dot. */
  readonly triviaCount?: number;
}

/** The floating glass bottom bar: five tabs, the cart count and the trivia dot. */
export function VBottomNavBar({ currentIndex, onTap, triviaCount = 0 }: VBottomNavBarProps) {
  const colors = useAppColors();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const reduce = useReducedMotion();
  const [width, setWidth] = useState(0);
  const cartTabKey = useRef<ComponentRef<typeof View>>(null);
  const bumpScale = useCartBump(reduce);

  // The cart tab's icon is where fly-to-cart flights land when no page offers a target.
  useEffect(() => {
    FlyToCartState.fallbackTarget = cartTabKey;
    return () => {
      if (FlyToCartState.fallbackTarget === cartTabKey) FlyToCartState.fallbackTarget = null;
    };
  }, []);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View
      style={{
        paddingStart: 16,
        paddingEnd: 16,
        paddingBottom: bottomInset > 0 ? bottomInset : 12,
      }}
    >
      <VGlass
        variant="regular"
        radius={20}
        insets={{ start: 4, end: 4, top: 8, bottom: 8 }}
        tint={colors.seasonAccent}
        flush={false}
      >
        <View
          style={{ flexDirection: 'row' }}
          onLayout={onLayout}
          accessibilityRole="tablist"
          accessibilityLabel={NAV_BAR_LABEL}
        >
          {navTabs.map((tab, i) =>
            i === CART_TAB ? (
              <CartNavItem
                key={tab.icon}
                tab={tab}
                active={i === currentIndex}
                onTap={() => onTap(i)}
                iconRef={cartTabKey}
                bumpScale={bumpScale}
              />
            ) : (
              <NavItem
                key={tab.icon}
                tab={tab}
                active={i === currentIndex}
                count={i === ACCOUNT_TAB ? triviaCount : 0}
                dotLabel={i === ACCOUNT_TAB ? triviaDotLabel : undefined}
                onTap={() => onTap(i)}
              />
            ),
          )}
          {width > 0 ? (
            <ActiveTick index={currentIndex} slotWidth={width / 5} reduce={reduce} />
          ) : null}
        </View>
      </VGlass>
    </View>
  );
}

const triviaDotLabel = (n: number) => `${toPersianDigits(n)}${TRIVIA_DOT_LABEL}`;

type NavItemProps = {
  tab: VNavTab;
  active: boolean;
  count: number;
  dotLabel?: (count: number) => string;
  onTap: () => void;
  iconRef?: RefObject<ComponentRef<typeof View> | null>;
  bumpScale?: Animated.Value;
  /** Drawn over the icon; it follows its own count, so a new count leaves the icon alone. */
  badge?: ReactNode;
};

/**
 * How often at most the cart tab follows the count while it keeps changing: quick steps on a
 * stepper roll the badge to a new count a few times a second, not on every frame.
 */
const kCartTabEveryMs = 300;

/** The cart tab: the only part of the bar that follows the cart count, at a pace. */
function CartNavItem(props: Omit<NavItemProps, 'count' | 'dotLabel' | 'badge'>) {
  const store = useStore();
  const paced = useMemo(
    () =>
      pacedLiveNumber(
        {
          get: () => store.get(cartCountProvider),
          subscribe: (changed) => store.sub(cartCountProvider, changed),
        },
        kCartTabEveryMs,
      ),
    [store],
  );
  const count = useSyncExternalStore(paced.subscribe, paced.get);
  return <NavItem {...props} count={count} badge={<CartTabBadge count={paced} />} />;
}

/** The badge renders only when it shows or hides or passes 99; the digits follow the rest. */
function CartTabBadge({ count }: { count: LiveNumber }) {
  const shape = useSyncExternalStore(count.subscribe, () => {
    const n = count.get();
    return n <= 0 ? 'none' : cartBadgeOverflows(n) ? 'over' : 'digits';
  });
  if (shape === 'none') return null;
  return (
    <View
      aria-hidden
      testID="nav-badge-cart"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ position: 'absolute', top: 4 - 6, end: -10 }}
    >
      <CartCountBadge count={shape === 'over' ? count.get() : count} />
    </View>
  );
}

/** The small label style at 10.5, its line height the style's own multiple of the size. */
const kTabLabelSize = {
  fontSize: 10.5,
  lineHeight: Math.round(10.5 * AppTypography.spec.labelSmall[3] * 100) / 100,
};

function NavItem({ tab, active, count, dotLabel, onTap, iconRef, bumpScale, badge }: NavItemProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const color = css(active ? colors.fg : colors.fgMuted);
  // The badge's own label is read with the tab's name; the badge itself is hidden from
  // assistive technology.
  const badgeLabel = count > 0 ? (dotLabel ? dotLabel(count) : cartCountLabel(count)) : undefined;
  const dot = count > 0 && !!dotLabel;
  return (
    <VPressable
      onTap={onTap}
      haptic={!active}
      pressedScale={0.97}
      pressedOpacity={0.92}
      minSize={44}
      role="tab"
      accessibilityState={{ selected: active }}
      semanticLabel={badgeLabel ? `${tab.label}، ${badgeLabel}` : tab.label}
      testID={`nav-tab-${tab.icon}`}
      style={{ flex: 1 }}
    >
      <View style={{ alignItems: 'center', paddingTop: 4, paddingBottom: 4 }}>
        <Animated.View
          style={{ height: 32, justifyContent: 'center', transform: [{ scale: bumpScale ?? 1 }] }}
        >
          <View ref={iconRef} collapsable={false}>
            <VRtlIcon icon={tab.icon} bold={active} size={24} color={color} />
          </View>
          {dot ? (
            <View
              testID={`nav-badge-${tab.icon}`}
              style={{
                position: 'absolute',
                top: 4 - 1,
                end: -3,
                width: 10,
                height: 10,
                borderRadius: 5,
                backgroundColor: css(colors.fg),
                borderWidth: 1.5,
                borderColor: css(colors.surface),
              }}
            />
          ) : null}
          {badge}
        </Animated.View>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[text.labelSmall, kTabLabelSize, { color, marginTop: 4 }]}
        >
          {tab.label}
        </Text>
      </View>
    </VPressable>
  );
}

/**
 * One 220 ms bump of the cart icon on every fly-to-cart landing: 1.0 to 1.12 on the kit's
 * curve, then back to 1.0 on the ease-out, each half as long.
 */
function useCartBump(reduce: boolean) {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const half = (toValue: number, easing: (x: number) => number) =>
      Animated.timing(scale, {
        toValue,
        duration: Durations.standard / 2,
        easing,
        useNativeDriver: false,
      });
    const onLanding = () => {
      if (reduce) return;
      scale.stopAnimation();
      scale.setValue(1);
      Animated.sequence([half(1.12, Curves.kit), half(1, Curves.easeOut)]).start();
    };
    FlyToCartState.bump.addListener(onLanding);
    return () => FlyToCartState.bump.removeListener(onLanding);
  }, [reduce, scale]);
  return scale;
}

function ActiveTick({
  index,
  slotWidth,
  reduce,
}: {
  index: number;
  slotWidth: number;
  reduce: boolean;
}) {
  const stops = useBrandGradient();
  const [x] = useState(() => new Animated.Value(index + 0.5));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      x.setValue(index + 0.5);
      return;
    }
    Animated.timing(x, {
      toValue: index + 0.5,
      duration: reduce ? 1 : Durations.standard,
      easing: Curves.kit,
      useNativeDriver: false,
    }).start();
  }, [index, reduce, x]);
  return (
    <Animated.View
      pointerEvents="none"
      style={{
        position: 'absolute',
        bottom: 0,
        ...edgeInsets(Animated.subtract(Animated.multiply(x, slotWidth), 8)),
        width: 16,
        height: 3,
        borderRadius: 2,
        overflow: 'hidden',
      }}
    >
      <GradientFill stops={stops} radius={2} />
    </Animated.View>
  );
}
