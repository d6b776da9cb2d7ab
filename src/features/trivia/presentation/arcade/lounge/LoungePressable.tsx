import { useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { gameHapticsProvider, useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { css } from '@/core/theme';
import { nativeDriver } from '@/core/views/animated';
import { VPressable } from '@/core/views/VPressable';

import { LoungeColors, LoungeCurves, LoungeMotion } from '../arcadePalette';

const kInkFade = 200;
const kNoTap = () => {};

export type LoungePressableProps = {
  readonly children: ReactNode;
  readonly onTap?: (() => void) | null;
  readonly radius: number;
  readonly semanticLabel?: string;
  readonly enabled?: boolean;
  readonly gameHaptic?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly accessibilityState?: { selected?: boolean };
  /**
   * The button lies under its content, which screen readers skip and taps pass through: a name
   * that says more than the content shows is then not read against the content's text. With
   * 'readable' the content stays read and its own buttons take their taps, so no button holds
   * another.
   */
  readonly under?: boolean | 'readable';
  /** The pressable and its content fill the height their place gives (a tile of a row). */
  readonly stretch?: boolean;
};

/** The lounge's touch feel: a 0.97 press, a faint highlight and the answerPicked haptic. */
export function LoungePressable({
  children,
  onTap,
  radius,
  semanticLabel,
  enabled = true,
  gameHaptic = true,
  style,
  testID,
  accessibilityState,
  under = false,
  stretch = false,
}: LoungePressableProps) {
  const grow: ViewStyle | null = stretch ? { flexGrow: 1 } : null;
  const store = useStore();
  const reduce = useGameReduceMotion();
  const active = enabled && !!onTap;
  const [pressed, setPressed] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [scale] = useState(() => new Animated.Value(1));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    running.current?.stop();
    const to = pressed && !reduce ? 0.97 : 1;
    if (reduce) {
      scale.setValue(1);
      return;
    }
    running.current = Animated.timing(scale, {
      toValue: to,
      duration: pressed ? LoungeMotion.pressIn : LoungeMotion.pressOut,
      easing: pressed ? LoungeCurves.easeOutCubic : LoungeCurves.easeOutBack,
      useNativeDriver: nativeDriver,
    });
    running.current.start();
  }, [pressed, reduce, scale]);
  useEffect(() => () => running.current?.stop(), []);

  const tap = () => {
    if (!active) return;
    if (gameHaptic) {
      try {
        store
          .get(gameHapticsProvider)
          .moment(reduce, 'answerPicked')
          .catch(() => {});
      } catch {
        // haptics never reach the player
      }
    }
    onTap?.();
  };

  const highlight = (
    <>
      <InkLayer
        on={focused && active}
        radius={radius}
        colour={LoungeColors.focus}
        reduce={reduce}
      />
      <InkLayer
        on={hovered && active}
        radius={radius}
        colour={LoungeColors.faint}
        reduce={reduce}
      />
      <InkLayer
        on={pressed && active}
        radius={radius}
        colour={LoungeColors.pressed}
        reduce={reduce}
      />
    </>
  );
  const button = (children?: ReactNode, buttonStyle?: StyleProp<ViewStyle>) => (
    <VPressable
      testID={testID}
      // Without an action it stays a button, read as disabled.
      onTap={onTap ? tap : kNoTap}
      enabled={active}
      roleWhileDisabled
      pressedScale={1}
      pressedOpacity={1}
      onPressChange={setPressed}
      onHoverChange={setHovered}
      onFocusChange={setFocused}
      semanticLabel={semanticLabel}
      accessibilityState={accessibilityState}
      style={buttonStyle}
    >
      {children}
    </VPressable>
  );
  if (under) {
    return (
      <Animated.View style={[grow, style, { transform: [{ scale }], borderRadius: radius }]}>
        {button(null, { position: 'absolute', inset: 0, borderRadius: radius })}
        {under === 'readable' ? (
          <Animated.View pointerEvents="box-none" style={grow}>
            {children}
          </Animated.View>
        ) : (
          <Animated.View
            style={grow}
            pointerEvents="none"
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            aria-hidden
          >
            {children}
          </Animated.View>
        )}
        {highlight}
      </Animated.View>
    );
  }
  return button(
    <Animated.View style={[grow, { transform: [{ scale }], borderRadius: radius }]}>
      {children}
      {highlight}
    </Animated.View>,
    [grow, style],
  );
}

/** One highlight of the ink response (focus, hover or press), fading in and out over 200 ms. */
function InkLayer({
  on,
  radius,
  colour,
  reduce,
}: {
  on: boolean;
  radius: number;
  colour: number;
  reduce: boolean;
}) {
  const [opacity] = useState(() => new Animated.Value(on ? 1 : 0));
  const shown = useRef(on);
  useEffect(() => {
    if (shown.current === on) return;
    shown.current = on;
    if (reduce) {
      opacity.setValue(on ? 1 : 0);
      return;
    }
    const run = Animated.timing(opacity, {
      toValue: on ? 1 : 0,
      duration: kInkFade,
      useNativeDriver: nativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [on, opacity, reduce]);
  return (
    <Animated.View
      pointerEvents="none"
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: radius,
        backgroundColor: css(colour),
        opacity,
      }}
    />
  );
}
