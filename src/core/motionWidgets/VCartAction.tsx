import { useAtomValue, useStore } from 'jotai';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentRef,
} from 'react';
import { Animated, View } from 'react-native';

import { toPersianDigits } from '@/core/persian/digits';
import { appRouterProvider } from '@/core/routing/appRouter';
import { css } from '@/core/theme/color';
import { useAppColors } from '@/core/theme/useAppColors';
import { VIconButton } from '@/core/views/VButton';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { cartCountProvider } from '@/core/motionWidgets/cartCount';

import { CartCountBadge } from './CartCountBadge';
import { Curves, linear } from '@/core/motion/curves';
import { FlyToCartState, shownCartCount } from '@/core/motion/flyToCart';
import { usePageInFront } from '@/core/routing/pageFocus';
import { useReducedMotion } from '@/core/motion/useReducedMotion';

/** The spoken label of the cart button. */
export function cartActionLabel(count: number): string {
  return count < 1 ? 'سبد خرید' : `سبد خرید، ${toPersianDigits(count)} محصول`;
}

/** The pulse of a landing: up to 1.12 and back over 220 ms. */
export function cartBumpScale(v: number): number {
  if (v <= 0 || v >= 1) return 1;
  if (v < 0.5) return 1 + 0.12 * Curves.kit(v / 0.5);
  return 1.12 - 0.12 * Curves.easeOut((v - 0.5) / 0.5);
}

const kPulse = {
  inputRange: Array.from({ length: 45 }, (_, i) => i / 44),
  outputRange: Array.from({ length: 45 }, (_, i) => cartBumpScale(i / 44)),
};

/** A cart badge's landing pulse: `pulse` runs it once, `scale` is the badge's scale. */
export function useCartBumpPulse() {
  const [bump] = useState(() => new Animated.Value(1));
  const [scale] = useState(() => bump.interpolate(kPulse));
  const pulse = useCallback(() => {
    bump.stopAnimation();
    bump.setValue(0);
    // The time runs straight; the pulse's own curves shape the scale.
    Animated.timing(bump, {
      toValue: 1,
      duration: 220,
      easing: linear,
      useNativeDriver: false,
      isInteraction: false,
    }).start();
  }, [bump]);
  useEffect(() => () => bump.stopAnimation(), [bump]);
  return { scale, pulse };
}

/**
 * The cart count, followed while the button's page is in front: a covered page (the home under
 * a product list) does not render its button on every step of the page on top, and reads the
 * count again when it comes back in front.
 */
function useCountInFront(inFront: boolean): number {
  const store = useStore();
  const subscribe = useCallback(
    (changed: () => void) => (inFront ? store.sub(cartCountProvider, changed) : () => {}),
    [store, inFront],
  );
  return useSyncExternalStore(subscribe, () => store.get(cartCountProvider));
}

/**
 * The app-bar cart button: a flight target while its page is in front; it keeps showing
 * the old count while badges are held and bumps when a flight lands.
 */
export function VCartAction() {
  const store = useStore();
  const inFront = usePageInFront();
  const live = useCountInFront(inFront);
  const router = useAtomValue(appRouterProvider);
  const colors = useAppColors();
  const reduced = useReducedMotion();
  const key = useRef<ComponentRef<typeof View>>(null);
  const [held, setHeld] = useState<number | null>(() =>
    FlyToCartState.badgesHeld.value ? store.get(cartCountProvider) : null,
  );
  const { scale, pulse } = useCartBumpPulse();
  const state = useRef({ inFront, reduced, mounted: true });
  useEffect(() => {
    state.current = { ...state.current, inFront, reduced };
  });

  useEffect(() => {
    FlyToCartState.pushTarget(key, () => state.current.mounted && state.current.inFront);
    const onHold = () => {
      if (!state.current.mounted) return;
      setHeld(FlyToCartState.badgesHeld.value ? store.get(cartCountProvider) : null);
    };
    const onLanded = () => {
      if (!state.current.mounted) return;
      setHeld(null);
      if (state.current.inFront && !state.current.reduced) pulse();
    };
    FlyToCartState.badgesHeld.addListener(onHold);
    FlyToCartState.bump.addListener(onLanded);
    const s = state.current;
    return () => {
      s.mounted = false;
      FlyToCartState.badgesHeld.removeListener(onHold);
      FlyToCartState.bump.removeListener(onLanded);
      FlyToCartState.popTarget(key);
    };
  }, [store, pulse]);

  const shown = shownCartCount({ live, held, reducedMotion: reduced, foreground: inFront });
  return (
    <View style={{ width: 48, height: 48 }}>
      <View ref={key} collapsable={false}>
        <VIconButton
          icon={<VRtlIcon icon="cart" size={24} />}
          size={48}
          iconSize={22}
          color={css(colors.fg)}
          semanticLabel={cartActionLabel(shown)}
          onPressed={() => router?.push('/cart')}
          testID="cart-action"
        />
      </View>
      {shown > 0 ? (
        <Animated.View
          aria-hidden
          testID="cart-action-bump"
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={{ position: 'absolute', top: 4, end: 4, transform: [{ scale }] }}
        >
          <CartCountBadge count={shown} />
        </Animated.View>
      ) : null}
    </View>
  );
}
