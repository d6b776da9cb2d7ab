/*
 * Draws the heart toggle for one product and plays a short pop when it is used. A tap goes through
 * requireLogin, which gets the toggle as its onAuthed callback; that callback starts the pop and
 * then calls the toggle controller from the store. Whether the heart is filled comes from
 * favoriteStateProvider rather than local state, so the look follows the shared favourites and not
 * the tap itself.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { Curves, linear, useReducedMotion } from '@/core/motion';
import { css, useAppColors } from '@/core/theme';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { nativeDriver } from '@/core/views/animated';
import { requireLogin } from '@/features/auth';

import { favoriteStateProvider } from '../../providers/favoriteState';
import {
  favoriteIdsProvider,
  favoriteToggleControllerProvider,
} from '../../providers/favoriteToggle';

// The pop's scale along the kit's curve, sampled for the native driver.
const kPopInput = Array.from({ length: 25 }, (_, i) => i / 24);
/**
 * Rises from 1 by up to a fifth of the curve's value: where the curve reads 1 the scale is 1.2.
 */
const kPopScale = kPopInput.map((x) => 1 + 0.2 * Curves.kit(x));

/** The heart of the top bar; guests sign in first and the toggle runs afterwards. */
export function FavoriteButton({ productId, size }: { productId: string; size: number }) {
  const store = useStore();
  const colors = useAppColors();
  const reduce = useReducedMotion();
  // The value is dropped on purpose: the read keeps the id atom subscribed while the heart is on
  // screen.
  useAtomValue(favoriteIdsProvider);
  const on = useAtomValue(favoriteStateProvider(productId));
  const [pop] = useState(() => new Animated.Value(0));
  const live = useRef(true);
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect on the same ref, which
    // would otherwise stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Reduced motion skips the pop but not the toggle. Resetting to 0 lets a quick second tap start
  // from rest.
  const action = async () => {
    if (!reduce) {
      pop.setValue(0);
      Animated.sequence([
        // The clock runs evenly both ways; the curve lies in the scale, so the way back is the
        // same curve reversed.
        Animated.timing(pop, {
          toValue: 1,
          duration: 220,
          easing: linear,
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(pop, {
          toValue: 0,
          duration: 220,
          easing: linear,
          useNativeDriver: nativeDriver,
        }),
      ]).start();
    }
    // The pop is not awaited, so the toggle starts at once.
    await store.get(favoriteToggleControllerProvider).toggle(productId, () => live.current);
  };

  return (
    <VPressable
      onTap={() =>
        void requireLogin(store, 'favorite', { onAuthed: action, isMounted: () => live.current })
      }
      minSize={44}
      pressedScale={0.97}
      pressedOpacity={0.92}
      semanticLabel={on ? 'حذف از علاقه‌مندی‌ها' : 'افزودن به علاقه‌مندی‌ها'}
      accessibilityState={{ selected: on }}
      testID="pdp-favorite"
    >
      <Animated.View
        style={{
          padding: 11,
          transform: [
            { scale: pop.interpolate({ inputRange: kPopInput, outputRange: kPopScale }) },
          ],
        }}
      >
        <VRtlIcon icon="heart" size={size} bold={on} color={css(on ? colors.fg : colors.fgMuted)} />
      </Animated.View>
    </VPressable>
  );
}
