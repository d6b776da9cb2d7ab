import { useEffect, useId, useRef, type ReactNode, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  type AccessibilityActionEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Curves, Durations, useReducedMotion } from '@/core/motion';
import { holdBackLiftClick } from '@/platform/liftClick';

import { animateTo } from './animated';
import { isFocusVisible } from './focusVisible';
import { useHaptics } from './useHaptics';

export type VPressableProps = {
  readonly children: ReactNode;
  readonly onTap?: (() => void) | null;
  readonly onLongPress?: (() => void) | null;
  readonly semanticLabel?: string;
  readonly enabled?: boolean;
  readonly haptic?: boolean;
  readonly pressedScale?: number;
  readonly pressedOpacity?: number;
  readonly minSize?: number;
  /** How far around its box a touch still lands on it. */
  readonly hitSlop?: number;
  readonly style?: StyleProp<ViewStyle>;
  /** Extra accessibility state (selected, expanded) of the one node. */
  readonly accessibilityState?: { selected?: boolean; expanded?: boolean; checked?: boolean };
  readonly role?: 'button' | 'tab' | 'radio' | 'switch' | 'none';
  readonly testID?: string;
  readonly onFocusChange?: (focused: boolean) => void;
  /** Told when a finger goes down on the control and when it lifts or leaves. */
  readonly onPressChange?: (pressed: boolean) => void;
  /** Told when a resting pointer comes over the control and when it leaves. */
  readonly onHoverChange?: (hovered: boolean) => void;
  /** The press value (0 at rest, 1 down) to run, for a look drawn beside the button. */
  readonly pressValue?: Animated.Value;
  /** Further actions a screen reader offers on the node, each by its spoken name. */
  readonly actions?: readonly VPressableAction[];
  /**
   * A tap area inside a node that speaks for it: no accessibility node of its own and out of
   * the keyboard's order, so the node around it stays one control.
   */
  readonly unannounced?: boolean;
  /** While disabled, still read as a (disabled) control of its role, as the kit's buttons are. */
  readonly roleWhileDisabled?: boolean;
  /** What the control does, read after its name (Android's hint, the web's description). */
  readonly semanticHint?: string;
  /** The current item of a set (a step of steps), read as such on the web. */
  readonly current?: 'step' | 'page';
};

export type VPressableAction = {
  readonly name: string;
  readonly label: string;
  readonly run: () => void;
};

/** Press timings of the whole app. */
export const kPressTimings = { inMs: Durations.pressIn, outMs: Durations.pressOut } as const;

/** Press feedback at press value v (0 at rest, 1 fully pressed). */
export function pressLook(
  v: number,
  pressedScale: number,
  pressedOpacity: number,
  reduce: boolean,
) {
  return {
    opacity: 1 - (1 - pressedOpacity) * v,
    scale: reduce ? 1 : 1 - (1 - pressedScale) * v,
  };
}

/**
 * The parts of a pressable's style that lay out its children: they go to the moving view that
 * holds them, so a row stays a row.
 */
export function childLayoutOf(style: StyleProp<ViewStyle>): ViewStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const out: ViewStyle = {};
  for (const key of kChildLayoutKeys) {
    if (flat[key] !== undefined) (out as Record<string, unknown>)[key] = flat[key];
  }
  return out;
}

const kChildLayoutKeys = [
  'flexDirection',
  'flexWrap',
  'alignItems',
  'justifyContent',
  'alignContent',
  'gap',
  'rowGap',
  'columnGap',
] as const;

/** The one press feedback of every tappable view: shrink and dim while down, haptic on tap. */
export function VPressable({
  children,
  onTap,
  onLongPress,
  semanticLabel,
  enabled = true,
  haptic = false,
  pressedScale = 0.97,
  pressedOpacity = 0.92,
  minSize = 0,
  hitSlop,
  style,
  accessibilityState,
  role = 'button',
  testID,
  onFocusChange,
  onPressChange,
  onHoverChange,
  pressValue,
  actions,
  unannounced = false,
  semanticHint,
  roleWhileDisabled = false,
  current,
}: VPressableProps) {
  const reduce = useReducedMotion();
  const hintId = `vp-hint-${useId().replace(/:/g, '')}`;
  const haptics = useHaptics();
  const [own] = useState(() => new Animated.Value(0));
  const v = pressValue ?? own;
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const control = !!onTap || !!onLongPress;
  const interactive = enabled && control;
  const asControl = (interactive || (control && roleWhileDisabled)) && role !== 'none';

  useEffect(() => () => running.current?.stop(), []);

  // A press look of its own that changes nothing needs no press value to run.
  const still = !pressValue && pressedScale === 1 && pressedOpacity === 1;
  const press = () => {
    running.current?.stop();
    if (!still) running.current = animateTo(v, 1, kPressTimings.inMs, Curves.easeOut);
    onPressChange?.(true);
  };
  const release = () => {
    running.current?.stop();
    if (!still) running.current = animateTo(v, 0, kPressTimings.outMs, Curves.kit);
    onPressChange?.(false);
  };
  const tap = () => {
    if (haptic) haptics.play('selection');
    onTap?.();
  };
  const longPress = () => {
    release();
    // What the press opens or removes may lie under the finger when it lifts.
    holdBackLiftClick();
    if (haptic) haptics.play('selection');
    onLongPress?.();
  };

  const opacity = v.interpolate({ inputRange: [0, 1], outputRange: [1, pressedOpacity] });
  const scale = v.interpolate({ inputRange: [0, 1], outputRange: [1, reduce ? 1 : pressedScale] });

  return (
    <Pressable
      testID={testID}
      hitSlop={hitSlop}
      disabled={!interactive}
      onPressIn={interactive ? press : undefined}
      onPressOut={interactive ? release : undefined}
      onPress={interactive && onTap ? tap : undefined}
      onLongPress={interactive && onLongPress ? longPress : undefined}
      onFocus={onFocusChange ? (e) => onFocusChange(isFocusVisible(e)) : undefined}
      onHoverIn={onHoverChange ? () => onHoverChange(true) : undefined}
      onHoverOut={onHoverChange ? () => onHoverChange(false) : undefined}
      onBlur={onFocusChange ? () => onFocusChange(false) : undefined}
      {...(unannounced
        ? { accessible: false, focusable: false, tabIndex: -1 as const }
        : {
            accessible: true,
            // A disabled pressable is no control, unless it keeps its role while disabled.
            accessibilityRole: asControl ? role : undefined,
            // A name needs a role on the web: a named pressable that is no control is a group.
            role: !asControl && semanticLabel ? ('group' as const) : undefined,
            accessibilityLabel: semanticLabel,
            accessibilityHint: semanticHint,
            'aria-describedby': semanticHint ? hintId : undefined,
            accessibilityState: { disabled: !enabled, ...accessibilityState },
            // The web build reads these, not the state; a selected button reads as pressed there.
            // A node read without its role (a disabled one) carries none of its role's states.
            'aria-checked': asControl ? accessibilityState?.checked : undefined,
            'aria-selected': asControl && role === 'tab' ? accessibilityState?.selected : undefined,
            'aria-pressed':
              asControl && role === 'button' ? accessibilityState?.selected : undefined,
            'aria-expanded': accessibilityState?.expanded,
            'aria-current': current,
            accessibilityActions:
              interactive && (onLongPress || actions?.length)
                ? [
                    ...(onLongPress ? [{ name: 'longpress' }] : []),
                    ...(actions ?? []).map((a) => ({ name: a.name, label: a.label })),
                  ]
                : undefined,
            onAccessibilityAction: (e: AccessibilityActionEvent) => {
              if (!interactive) return;
              const name = e.nativeEvent.actionName;
              if (name === 'longpress' && onLongPress) longPress();
              else actions?.find((a) => a.name === name)?.run();
            },
          })}
      style={[minSize > 0 ? { minWidth: minSize, minHeight: minSize } : null, style]}
    >
      <Animated.View
        style={{
          justifyContent: 'center',
          ...childLayoutOf(style),
          opacity,
          transform: [{ scale }],
          flexGrow: 1,
          // In a pressable laid out as a row, the content keeps to the row's width and wraps.
          flexShrink: 1,
          alignSelf: 'stretch',
        }}
      >
        {children}
      </Animated.View>
      {/* The web reads the description from this text, which never shows. */}
      {semanticHint && !unannounced ? (
        <Text nativeID={hintId} style={{ display: 'none' }}>
          {semanticHint}
        </Text>
      ) : null}
    </Pressable>
  );
}
