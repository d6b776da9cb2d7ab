import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { linear } from '@/core/motion/curves';
import { FlyToCartState } from '@/core/motion/flyToCart';
import { useReducedMotion } from '@/core/motion/useReducedMotion';
import { CartCountBadge } from '@/core/motionWidgets/CartCountBadge';
import { cartBumpScale } from '@/core/motionWidgets/VCartAction';
import { cartCountProvider } from '@/core/motionWidgets/cartCount';
import { useAppNavigation } from '@/core/routing/useAppNavigation';
import { css, useAppColors } from '@/core/theme';
import { VIconButton } from '@/core/views/VButton';
import { VRtlIcon } from '@/core/views/VRtlIcon';

const kPulse = {
  inputRange: Array.from({ length: 45 }, (_, i) => i / 44),
  outputRange: Array.from({ length: 45 }, (_, i) => cartBumpScale(i / 44)),
};

/** The home bar's cart button: a 44 box, its badge pulsing when a flight to the cart lands. */
export function HomeCartAction() {
  const count = useAtomValue(cartCountProvider);
  const nav = useAppNavigation();
  const colors = useAppColors();
  const reduced = useReducedMotion();
  const [bump] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (reduced) return;
    const onLanded = () => {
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
    };
    FlyToCartState.bump.addListener(onLanded);
    return () => {
      FlyToCartState.bump.removeListener(onLanded);
      bump.stopAnimation();
    };
  }, [bump, reduced]);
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
            transform: [{ scale: bump.interpolate(kPulse) }],
          }}
        >
          <CartCountBadge count={count} />
        </Animated.View>
      ) : null}
    </View>
  );
}
