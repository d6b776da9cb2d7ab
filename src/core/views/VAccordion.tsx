/*
 * Draws a card whose header shows or hides a body when tapped. The `open` flag changes at once and
 * feeds the accessibility state, while one animated value between 0 and 1 drives the arrow's turn,
 * the body's height and its opacity together. The body's natural height comes from layout, so the
 * height can be animated once a first measurement has arrived.
 */
import { useState, type ReactNode } from 'react';
import { Animated, Text, View } from 'react-native';

import { Curves, useReducedMotion } from '@/core/motion';
import { css, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';
import { AppRadius } from '@/core/theme/shape';

import { VPressable } from './VPressable';
import { VRtlIcon } from './VRtlIcon';

export type VAccordionProps = {
  title: string;
  body: ReactNode;
  initiallyOpen?: boolean;
};

/** An expandable question card. */
export function VAccordion({ title, body, initiallyOpen = false }: VAccordionProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  const reduce = useReducedMotion();
  const [open, setOpen] = useState(initiallyOpen);
  // Starts at the end state, so a card that begins open shows no opening animation. Like `open`,
  // it reads `initiallyOpen` on mount and ignores later changes of the prop.
  const [t] = useState(() => new Animated.Value(initiallyOpen ? 1 : 0));
  // A tap halfway starts from the value's current position, since a new animation on a value stops
  // the running one. The JS driver is required because height is a layout property, which the
  // native driver can't animate.
  const toggle = () => {
    const next = !open;
    setOpen(next);
    if (reduce) t.setValue(next ? 1 : 0);
    else
      Animated.timing(t, {
        toValue: next ? 1 : 0,
        duration: 220,
        easing: Curves.kit,
        useNativeDriver: false,
      }).start();
  };
  // Zero means not measured yet: the wrapper then has its automatic height when open and 0 when
  // closed. After that the inner box is absolute, so it keeps its full height while the wrapper
  // clips it: a body of 120 at `t` = 0.5 shows 60.
  const [bodyHeight, setBodyHeight] = useState(0);
  return (
    <View
      style={{
        backgroundColor: css(colors.surface),
        borderRadius: AppRadius.group,
        overflow: 'hidden',
      }}
    >
      <VPressable
        onTap={toggle}
        haptic
        pressedScale={0.98}
        semanticLabel={title}
        accessibilityState={{ expanded: open }}
      >
        <View
          style={{
            minHeight: 56 * scale,
            paddingHorizontal: 20,
            paddingVertical: 12,
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          <Text style={[text.titleMedium, { color: css(colors.fg), flex: 1 }]}>{title}</Text>
          <Animated.View
            style={{
              transform: [
                { rotate: t.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) },
              ],
            }}
          >
            <VRtlIcon icon="arrow-down" size={18} color={css(colors.fgMuted)} />
          </Animated.View>
        </View>
      </VPressable>
      <Animated.View
        aria-hidden={!open}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        style={{
          height: bodyHeight
            ? t.interpolate({ inputRange: [0, 1], outputRange: [0, bodyHeight] })
            : open
              ? undefined
              : 0,
          opacity: t,
          overflow: 'hidden',
        }}
      >
        <View
          style={{
            position: bodyHeight ? 'absolute' : 'relative',
            width: '100%',
            paddingHorizontal: 20,
            paddingBottom: 16,
          }}
          onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}
        >
          {body}
        </View>
      </Animated.View>
    </View>
  );
}
