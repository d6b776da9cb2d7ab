/*
 * Shows the cart button with its count and opens the cart on a tap. The count is read from the
 * store, while the pulse comes by a separate path: the shared bump signal calls pulse, which
 * drives the scale on the badge's wrapper. A change of count alone therefore does not call pulse
 * here.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { Animated, View } from 'react-native';

import { FlyToCartState } from '@/core/motion/flyToCart';
import { useReducedMotion } from '@/core/motion/useReducedMotion';
import { CartCountBadge } from '@/core/motionWidgets/CartCountBadge';
import { useCartBumpPulse } from '@/core/motionWidgets/VCartAction';
import { cartCountProvider } from '@/core/motionWidgets/cartCount';
import { useAppNavigation } from '@/core/routing/useAppNavigation';
import { css, useAppColors } from '@/core/theme';
import { VIconButton } from '@/core/views/VButton';
import { VRtlIcon } from '@/core/views/VRtlIcon';

/** The home bar's cart button: a 44 box, its badge pulsing when a flight to the cart lands. */
export function HomeCartAction() {
  const count = useAtomValue(cartCountProvider);
  const nav = useAppNavigation();
  const colors = useAppColors();
  const reduced = useReducedMotion();
  const { scale, pulse } = useCartBumpPulse();
  // With reduced motion nothing is subscribed, so a landing flight leaves the badge still. The
  // cleanup removes the same function that was added, also when pulse or the setting changes.
  useEffect(() => {
    if (reduced) return;
    FlyToCartState.bump.addListener(pulse);
    return () => FlyToCartState.bump.removeListener(pulse);
  }, [pulse, reduced]);
  // The badge lies over the button's corner and takes no pointer events, so a tap on it still
  // reaches the button.
  return (
    <View style={{ width: 44, height: 44 }}>
      <VIconButton
        icon={<VRtlIcon icon="cart" size={24} />}
        size={44}
        iconSize={24}
        color={css(colors.fg)}
        semanticLabel="سبد خرید"
        onPressed={() => nav.push('/cart')}
        testID="home-cart-action"
      />
      {count > 0 ? (
        <Animated.View
          testID="home-cart-bump"
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: 2,
            end: 2,
            transform: [{ scale }],
          }}
        >
          <CartCountBadge count={count} />
        </Animated.View>
      ) : null}
    </View>
  );
}
