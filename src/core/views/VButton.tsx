/*
 * Draws the labelled, icon-only and back buttons on top of `VPressable`, which takes the touches,
 * focus and haptics. `VButton` turns its variant and state into colours, and cross-fades its
 * content with one animated value, `enter`, that drives both the old and the new copy.
 * `useButtonMinWidths` measures labels through a rendered probe and hands the widths to
 * `kButtonMinWidth`, which reads the same size table as the button, so the two agree. Page leaving
 * ends in `popOrGo`, which the back button calls only when the jump to the launch page's parent
 * was not taken.
 */
import { useAtomValue, useStore } from 'jotai';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, Text, View } from 'react-native';

import { AppRadius } from '@/core/theme/shape';
import { Curves, linear, useReducedMotion } from '@/core/motion';
import { useColorTransition } from '@/core/motion/colorTransition';
import { css, useAppColors, useClampedTextScale, useTextTheme, withAlpha } from '@/core/theme';

import { backToParentFromLaunch, shellUnvisitedProvider } from '@/core/routing/launchPage';
import { useBackPage } from '@/core/routing/pageFocus';
import { backButton } from '@/platform/backButton';

import { nativeDriver } from './animated';
import { GradientFill, useBrandGradient } from './VGlass';
import { VPressable } from './VPressable';
import { VRtlIcon, type VRtlIconProps } from './VRtlIcon';
import { VTooltip } from './VTooltip';
import { useTextWidths } from './useTextWidths';
import type { VSpinnerProps } from './VSpinner';
import { lazyView } from './lazyView';
import { kIcon, type VGlyph } from './iconMap';

/** A value that eases to `to` over the button's 160 ms (at once under reduced motion). */
function useEased(to: number, reduce: boolean): Animated.Value {
  // Created once, already at the first target, so a newly mounted button does not animate into its
  // initial state.
  const [value] = useState(() => new Animated.Value(to));
  useEffect(() => {
    // Under reduced motion the value jumps to the target and no run is left to clean up.
    if (reduce) {
      value.setValue(to);
      return;
    }
    const run = Animated.timing(value, {
      toValue: to,
      duration: kButtonMotionMs,
      easing: Curves.kit,
      useNativeDriver: nativeDriver,
    });
    run.start();
    // Stopping leaves the value where it is, so a target that changes midway eases on from there
    // instead of jumping.
    return () => run.stop();
  }, [to, reduce, value]);
  return value;
}

export type VButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger' | 'gradient';
export type VButtonSize = 'sm' | 'md' | 'lg';

/**
 * Height is before text scaling, padding is per side, and icon is the default square for spinner
 * and icons. Both `VButton` and `kButtonMinWidth` read this table, so a change here moves the
 * drawn button and its computed width together.
 */
export const kButtonSizes: Record<VButtonSize, { height: number; padding: number; icon: number }> =
  {
    sm: { height: 44, padding: 12, icon: 18 },
    md: { height: 48, padding: 16, icon: 20 },
    lg: { height: 52, padding: 20, icon: 22 },
  };

// A button that waits is rare at start: the spinner's code loads with the first one.
const VSpinner = lazyView<VSpinnerProps>(() => import('./VSpinner').then((m) => m.VSpinner));

/** Fill, border and content changes of a button. */
export const kButtonMotionMs = 160;

/** Variants that give the selection haptic on a tap. */
export function buttonGivesHaptic(variant: VButtonVariant): boolean {
  return variant === 'primary' || variant === 'gradient' || variant === 'danger';
}

export type VButtonProps = {
  readonly label: string;
  /**
   * Leaving this out or passing null gives the disabled look, just as `disabled` does.
   */
  readonly onPressed?: (() => void) | null;
  readonly variant?: VButtonVariant;
  readonly size?: VButtonSize;
  readonly leading?: ReactElement<VRtlIconProps> | null;
  readonly trailing?: ReactElement<VRtlIconProps> | null;
  readonly expand?: boolean;
  /**
   * Blocks taps but keeps the enabled colours. The spinner takes the place of the leading icon and
   * the trailing icon is hidden.
   */
  readonly loading?: boolean;
  readonly disabled?: boolean;
  readonly testID?: string;
};

/**
 * Shared by all buttons, so the handler keeps the same identity from render to render.
 */
const kNoTap = () => {};

/** The labelled action button of every screen. */
export function VButton({
  label,
  onPressed,
  variant = 'primary',
  size = 'md',
  leading,
  trailing,
  expand = false,
  loading = false,
  disabled = false,
  testID,
}: VButtonProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  const gradient = useBrandGradient();
  const reduce = useReducedMotion();
  const [focused, setFocused] = useState(false);
  // Two separate questions: whether a tap may run, and whether the button looks disabled. While
  // loading with an action, `interactive` is false and `disabledLook` is false too, so the fill
  // stays at full strength.
  const interactive = !disabled && !loading && !!onPressed;
  const disabledLook = disabled || !onPressed;
  // Only the height is multiplied by the text scale. At a scale of 1.25 an `md` button is 48 *
  // 1.25 = 60 high, while its padding stays 16.
  const m = kButtonSizes[size];

  const brand = variant === 'primary' || variant === 'gradient';
  let labelColor: string;
  let fill: string | null = null;
  let borderColor: string | null = null;
  let opacity = 1;
  if (brand) {
    labelColor = css(disabledLook ? colors.fgSubtle : colors.onPrimary);
    // The flat colour under the gradient layer, which fades in and out over it.
    fill = disabledLook ? css(colors.bgMuted) : (gradient[0] ?? css(colors.primary));
  } else if (variant === 'secondary') {
    // A disabled secondary button changes only its label colour; its surface and border stay.
    labelColor = css(disabledLook ? colors.fgSubtle : colors.fg);
    fill = css(colors.surface);
    borderColor = css(colors.border);
  } else if (variant === 'ghost') {
    // `fill` stays null here, which becomes transparent in the colour transition below.
    labelColor = css(disabledLook ? colors.fgSubtle : colors.fgMuted);
  } else {
    // The label colour is the same in both states; the disabled look comes from the fill at 0.4
    // alpha.
    labelColor = css(colors.onDanger);
    fill = css(disabledLook ? withAlpha(colors.danger, 0.4) : colors.danger);
    opacity = 1;
  }

  // A change of this key starts the cross-fade, for example from "false|Save" to "true|Save".
  // Changes to icons, size or variant leave it alone and show in place.
  const contentKey = `${loading}|${label}`;
  const [enter] = useState(() => new Animated.Value(1));
  const [shown, setShown] = useState({ key: contentKey, label, loading });
  // The content a key change replaced: it fades out over the new one.
  const [leaving, setLeaving] = useState<typeof shown | null>(null);
  // Setting state during render makes React render again before it commits, so the old content
  // moves to `leaving` in the same update. `setShown` must store the new key, as this condition
  // would otherwise hold on each pass and loop. A second change during a fade replaces the content
  // that was leaving.
  if (shown.key !== contentKey) {
    setLeaving(reduce ? null : shown);
    setShown({ key: contentKey, label, loading });
  }
  // The last key the effect below has handled. It starts equal to the current key, so the first
  // content appears at full opacity without a fade.
  const firstKey = useRef(contentKey);
  // Before paint, so a new label never shows a frame at its end state.
  useLayoutEffect(() => {
    if (firstKey.current === contentKey) return;
    firstKey.current = contentKey;
    if (reduce) {
      enter.setValue(1);
      return;
    }
    // Back to the start: the new content is invisible at scale 0.96 and the old one is fully
    // visible, until the run moves them.
    enter.setValue(0);
    // The time runs straight: each label takes its own curve of it.
    const a = Animated.timing(enter, {
      toValue: 1,
      duration: kButtonMotionMs,
      easing: linear,
      useNativeDriver: nativeDriver,
    });
    // `finished` is false when the cleanup stopped the run. By then `leaving` may hold content of
    // a newer change, so only a completed run may clear it.
    a.start(({ finished }) => finished && setLeaving(null));
    return () => a.stop();
  }, [contentKey, reduce, enter]);
  // The flat fill lies below the gradient layer, so fading this value to 0 reveals the muted fill
  // of the disabled look. Loading keeps it at 1.
  const gradientShown = useEased(brand && !disabledLook ? 1 : 0, reduce);
  const ringShown = useEased(focused ? 1 : 0, reduce);
  // The border colour is left out altogether for variants without a border, so there is nothing to
  // animate for it.
  const look = useColorTransition(
    {
      backgroundColor: fill ?? 'transparent',
      ...(borderColor ? { borderColor } : null),
    },
    kButtonMotionMs,
    Curves.kit,
  );

  // A function because it draws both the shown and the leaving content. Label and loading come
  // from the argument, but icons, sizes and colours come from the current props, so the leaving
  // copy takes on new colours at once.
  const content = (c: { label: string; loading: boolean }) => (
    <>
      {c.loading ? (
        <View style={{ marginEnd: 8 }} testID="v-button-spinner">
          <VSpinner
            size={m.icon}
            color={labelColor}
            fallback={<View style={{ width: m.icon, height: m.icon }} />}
          />
        </View>
      ) : leading ? (
        <View style={{ marginEnd: 8 }}>{withIconDefaults(leading, m.icon, labelColor)}</View>
      ) : null}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[text.labelLarge, { color: labelColor, textAlign: 'center', flexShrink: 1 }]}
      >
        {c.label}
      </Text>
      {!c.loading && trailing ? (
        <View style={{ marginStart: 8 }}>{withIconDefaults(trailing, m.icon, labelColor)}</View>
      ) : null}
    </>
  );

  return (
    <VPressable
      testID={testID}
      // A disabled button keeps a (never called) tap, so it stays a button, read as disabled.
      onTap={interactive ? onPressed : kNoTap}
      enabled={interactive}
      roleWhileDisabled
      haptic={buttonGivesHaptic(variant)}
      pressedScale={0.97}
      pressedOpacity={0.92}
      semanticLabel={label}
      onFocusChange={setFocused}
      style={expand ? { alignSelf: 'stretch' } : { alignSelf: 'center' }}
    >
      <Animated.View
        testID={testID ? `${testID}-fill` : undefined}
        style={{
          height: m.height * scale,
          paddingHorizontal: m.padding,
          borderRadius: AppRadius.textButton,
          justifyContent: 'center',
          alignItems: 'center',
          opacity,
          ...look,
          borderWidth: borderColor ? 0.5 : 0,
        }}
      >
        {/* The focus ring: 2 wide around the shape. */}
        <Animated.View
          pointerEvents="none"
          testID={testID ? `${testID}-focus-ring` : undefined}
          style={{
            position: 'absolute',
            top: -2,
            bottom: -2,
            start: -2,
            end: -2,
            borderRadius: AppRadius.textButton + 2,
            borderWidth: 2,
            borderColor: css(colors.focusRing),
            opacity: ringShown,
          }}
        />
        {brand ? (
          <Animated.View
            pointerEvents="none"
            testID={testID ? `${testID}-gradient` : undefined}
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              start: 0,
              end: 0,
              opacity: gradientShown,
            }}
          >
            <GradientFill stops={gradient} radius={4} />
          </Animated.View>
        ) : null}
        {leaving ? (
          <Animated.View
            aria-hidden
            testID="v-button-leaving"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            pointerEvents="none"
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              start: m.padding,
              end: m.padding,
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'center',
              opacity: enter.interpolate({
                inputRange: [0, 1],
                outputRange: [1, 0],
                easing: Curves.easeOut,
              }),
            }}
          >
            {content(leaving)}
          </Animated.View>
        ) : null}
        <Animated.View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            alignSelf: expand ? 'stretch' : 'auto',
            opacity: enter.interpolate({
              inputRange: [0, 1],
              outputRange: [0, 1],
              easing: Curves.kit,
            }),
            transform: [
              {
                scale: enter.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0.96, 1],
                  easing: Curves.kit,
                }),
              },
            ],
          }}
        >
          {content(shown)}
        </Animated.View>
      </Animated.View>
    </VPressable>
  );
}

/**
 * Draws a new `VRtlIcon` from the given element's props, filling in only what is missing. A
 * leading icon without a size gets 22 in an `lg` button, while one with its own size of 16 keeps
 * 16.
 */
function withIconDefaults(icon: ReactElement<VRtlIconProps>, size: number, color: string) {
  return (
    <VRtlIcon {...icon.props} size={icon.props.size ?? size} color={icon.props.color ?? color} />
  );
}

/**
 * The width a button of `size` needs to show a label on one line, from the label's laid-out
 * width in the button's own role (`useButtonMinWidths`).
 */
export function kButtonMinWidth(
  labelWidth: number,
  size: VButtonSize,
  options: { withLeading?: boolean } = {},
): number {
  const m = kButtonSizes[size];
  // An `md` button with a label of 110 needs 110 + 2 * 16 = 142, or 142 + 20 + 8 = 170 with a
  // leading icon. The 8 matches the margin `VButton` puts after that icon. The sum has no part for
  // a trailing icon.
  return labelWidth + 2 * m.padding + (options.withLeading ? m.icon + 8 : 0);
}

export type VButtonLabelFit = {
  readonly label: string;
  readonly size: VButtonSize;
  readonly withLeading?: boolean;
};

/**
 * The minimum widths of buttons for their labels, each label laid out on one line in
 * label-large with the clamped text scale: null until laid out. Put `probe` inside the view.
 */
export function useButtonMinWidths(buttons: readonly VButtonLabelFit[]): {
  readonly widths: readonly number[] | null;
  readonly probe: ReactNode;
} {
  // The same text role and clamped scale that `VButton` uses; measuring with others would give
  // widths that do not fit the drawn label.
  const style = useTextTheme().labelLarge;
  const scale = useClampedTextScale();
  const { widths, probe } = useTextWidths(
    buttons.map((b) => ({ text: b.label, style })),
    scale,
  );
  // Widths are matched to buttons by index, so the result keeps the order of the input. An absent
  // width counts as 0, leaving only padding and icon. Each entry is also passed as the options,
  // since it carries `withLeading`.
  return {
    widths: widths ? buttons.map((b, i) => kButtonMinWidth(widths[i] ?? 0, b.size, b)) : null,
    probe,
  };
}

export type VIconButtonProps = {
  /**
   * A glyph object is recognised by its `Component` key; any other object is treated as a React
   * element.
   */
  readonly icon: ReactElement<VRtlIconProps> | VGlyph | string;
  readonly onPressed?: (() => void) | null;
  /**
   * The side of the inner square. The pressable around it is given a minimum of 44 whatever this
   * is.
   */
  readonly size?: number;
  readonly iconSize?: number;
  readonly tooltip?: string;
  /**
   * Falls back to `tooltip`, so an icon button needs at least one of the two to have a spoken
   * name.
   */
  readonly semanticLabel?: string;
  readonly color?: string;
  readonly testID?: string;
};

/** The square icon-only button of app bars and rows. */
export function VIconButton({
  icon,
  onPressed,
  size = 44,
  iconSize = 22,
  tooltip,
  semanticLabel,
  color,
  testID,
}: VIconButtonProps) {
  const colors = useAppColors();
  // Used for glyphs and names, and for an icon element only when it has no colour of its own.
  const tint = color ?? css(colors.fg);
  const glyph =
    typeof icon === 'string' || 'Component' in (icon as object) ? (
      <VRtlIcon icon={icon as VGlyph | string} size={iconSize} color={tint} />
    ) : (
      withIconDefaults(icon as ReactElement<VRtlIconProps>, iconSize, tint)
    );
  // A function, because the tooltip passes in the long-press handler that opens it. Without a
  // tooltip it is called with nothing and the button has no long press.
  const button = (onLongPress?: () => void) => (
    <VPressable
      testID={testID}
      onTap={onPressed}
      onLongPress={onLongPress}
      haptic
      pressedScale={0.97}
      pressedOpacity={0.92}
      minSize={44}
      semanticLabel={semanticLabel ?? tooltip}
    >
      <View
        style={{
          width: size,
          height: size,
          borderRadius: AppRadius.textButton,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {glyph}
      </View>
    </VPressable>
  );
  // The tooltip shows on a long press, or under a resting mouse.
  return tooltip ? <VTooltip message={tooltip}>{button}</VTooltip> : button();
}

/** Leaves the page: pops the stack when it can, else goes to `fallbackLocation` ("/"). */
export function popOrGo(
  nav: { canGoBack(): boolean; back(): void; replace(href: string): void },
  fallbackLocation?: string | null,
) {
  // `replace` swaps out the current page instead of stacking on it, so the page being left does
  // not remain beneath the fallback. Null and undefined both lead to "/".
  if (nav.canGoBack()) nav.back();
  else nav.replace(fallbackLocation ?? '/');
}

type BackNavigator = { canGoBack(): boolean; back(): void; replace(href: string): void };

// Loaded on first use so the kit's views render without a router (tests, the splash).
function appRouter(): BackNavigator {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('expo-router') as { router: BackNavigator }).router;
}

export type VBackButtonProps = {
  /**
   * Does two jobs: the parent page to try first after a launch, and the place `popOrGo` goes to
   * when the stack cannot pop.
   */
  fallbackLocation?: string | null;
  icon?: VGlyph | null;
  /**
   * Passing one turns the parent rule off, so a tap goes straight to `popOrGo` and no system Back
   * handler is registered. Without it the app's router is used.
   */
  navigator?: BackNavigator;
};

export function VBackButton({ fallbackLocation, icon, navigator }: VBackButtonProps) {
  const colors = useAppColors();
  const store = useStore();
  const page = useBackPage();
  const unvisited = useAtomValue(shellUnvisitedProvider);
  // Above a shell never shown, Back, the bar's or the system's, goes to the page's parent;
  // the system's only once the page's own rules and its sheets have declined it.
  const parent = navigator ? null : (fallbackLocation ?? null);
  useEffect(() => {
    // A handler is registered only while there is a parent to go to and the shell is still
    // unvisited. Once the shell has been visited the effect runs again and its cleanup drops the
    // handler.
    if (parent === null || !unvisited) return;
    return backButton.subscribe(() => backToParentFromLaunch(store, parent), { last: true, page });
  }, [page, parent, unvisited, store]);
  return (
    <VTooltip message="بازگشت">
      {(onLongPress) => (
        <VPressable
          onLongPress={onLongPress}
          onTap={() => {
            // A truthy result means the move to the parent has been made, so the tap must end
            // here; going on would navigate a second time.
            if (parent !== null && backToParentFromLaunch(store, parent)) return;
            // The try also covers the lazy `require` inside `appRouter`, so a failure to load the
            // router leaves the tap without effect instead of throwing.
            try {
              popOrGo(navigator ?? appRouter(), fallbackLocation);
            } catch {
              // no navigator mounted
            }
          }}
          haptic
          pressedScale={0.97}
          pressedOpacity={0.92}
          minSize={44}
          semanticLabel="بازگشت"
        >
          <View style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}>
            <VRtlIcon icon={icon ?? kIcon('back')} size={24} color={css(colors.fg)} />
          </View>
        </VPressable>
      )}
    </VTooltip>
  );
}
