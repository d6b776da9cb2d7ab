import {
  Children,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppRadius } from '@/core/theme/shape';
import { Curves, useReducedMotion } from '@/core/motion';
import { css, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';

import { nativeDriver } from './animated';
import { edgeInsets } from './layoutDirection';
import { VBackButton } from './VButton';
import { VGlass } from './VGlass';
import { VPressable } from './VPressable';
import { VRtlIcon } from './VRtlIcon';

type Edges = { start?: number; top?: number; end?: number; bottom?: number };
const pad = (p: Edges | undefined, d: Required<Edges>): ViewStyle => ({
  paddingStart: p?.start ?? d.start,
  paddingTop: p?.top ?? d.top,
  paddingEnd: p?.end ?? d.end,
  paddingBottom: p?.bottom ?? d.bottom,
});

/** Title insets of the bar: large titles start after the leading box, others stay centred. */
export function appBarTitleInsets(hasLeading: boolean, actions: number, large: boolean) {
  const lead = hasLeading ? 48 : 20;
  const trail = actions > 0 ? 48 * actions : 20;
  return large
    ? { start: lead, end: Math.max(trail, 20) }
    : { start: Math.max(lead, trail), end: Math.max(lead, trail) };
}

/**
 * Tracks whether content is scrolled under a bar. Pass `onScroll` to the page's vertical
 * scroll view (horizontal scrolling never reports here).
 */
export function useScrolledUnder(): [
  boolean,
  (e: NativeSyntheticEvent<NativeScrollEvent>) => void,
] {
  const [under, setUnder] = useState(false);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = e.nativeEvent.contentOffset.y > 0;
    setUnder((prev) => (prev === next ? prev : next));
  }, []);
  return [under, onScroll];
}

export type VAppBarProps = {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly actions?: readonly ReactNode[];
  readonly leading?: ReactNode;
  readonly showBack?: boolean;
  readonly fallbackLocation?: string | null;
  readonly largeTitle?: boolean;
  readonly scrolledUnder?: boolean;
};

/** The glass top bar: a large title that collapses into a centred one when content scrolls under it. */
export function VAppBar({
  title,
  subtitle,
  actions = [],
  leading,
  showBack = false,
  fallbackLocation,
  largeTitle = false,
  scrolledUnder = false,
}: VAppBarProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const reduce = useReducedMotion();
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const lead = leading ?? (showBack ? <VBackButton fallbackLocation={fallbackLocation} /> : null);
  const large = largeTitle && title !== '' && !scrolledUnder;
  const inset = appBarTitleInsets(!!lead, actions.length, large);
  const [line] = useState(() => new Animated.Value(scrolledUnder ? 1 : 0));
  const [fade] = useState(() => new Animated.Value(1));
  useEffect(() => {
    Animated.timing(line, {
      toValue: scrolledUnder ? 1 : 0,
      duration: reduce ? 0 : 160,
      easing: Curves.easeOutQuint,
      useNativeDriver: nativeDriver,
    }).start();
  }, [scrolledUnder, reduce, line]);
  useEffect(() => {
    if (reduce) return;
    fade.setValue(0);
    Animated.timing(fade, {
      toValue: 1,
      duration: 160,
      easing: Curves.easeOutQuint,
      useNativeDriver: nativeDriver,
    }).start();
  }, [large, reduce, fade]);
  const height = 56 + (subtitle ? 20 : 0);
  return (
    <VGlass variant="regular" radius={0} highlight flush border={false} shadow={false}>
      <View style={{ paddingTop: insets.top }}>
        <View style={{ height, justifyContent: 'center' }}>
          <Animated.View
            accessibilityRole="header"
            style={{
              position: 'absolute',
              ...edgeInsets(inset.start, inset.end),
              alignItems: large ? 'flex-start' : 'center',
              opacity: fade,
            }}
          >
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit={large}
              style={[large ? text.displaySmall : text.titleLarge, { color: css(colors.fg) }]}
            >
              {title}
            </Text>
            {subtitle ? (
              <Text
                numberOfLines={1}
                style={[text.labelSmall, { color: css(colors.fgMuted), marginTop: 2 }]}
              >
                {subtitle}
              </Text>
            ) : null}
          </Animated.View>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <View style={{ width: 48, alignItems: 'center' }}>{lead}</View>
            <View style={{ flex: 1 }} />
            {actions.map((a, i) => (
              <Fragment key={i}>{a}</Fragment>
            ))}
          </View>
          <Animated.View
            pointerEvents="none"
            style={{
              position: 'absolute',
              bottom: 0,
              left: 0,
              right: 0,
              height: 0.5,
              backgroundColor: css(colors.hairline),
              opacity: line,
            }}
          />
        </View>
      </View>
    </VGlass>
  );
}

/** Space kept below the sticky bar: the bottom inset, or 12 without one. */
export const stickyBarBottom = (inset: number) => (inset > 0 ? inset : 12);

/** The glass action bar pinned to the bottom of a page. */
export function VStickyBar({ children, padding }: { children: ReactNode; padding?: Edges }) {
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  return (
    <View style={{ marginHorizontal: 16, marginBottom: stickyBarBottom(insets.bottom) }}>
      <VGlass
        variant="regular"
        radius={20}
        highlight={false}
        insets={{
          start: padding?.start ?? 20,
          top: padding?.top ?? 16,
          end: padding?.end ?? 20,
          bottom: padding?.bottom ?? 16,
        }}
      >
        {children}
      </VGlass>
    </View>
  );
}

/** The plain card surface. */
export function VCard({
  children,
  borderRadius = 4,
  padding,
  onTap,
}: {
  children: ReactNode;
  borderRadius?: number;
  padding?: Edges;
  onTap?: (() => void) | null;
}) {
  const colors = useAppColors();
  const card = (
    <View
      style={[
        { backgroundColor: css(colors.surface), borderRadius, overflow: 'hidden' },
        pad(padding, { start: 0, top: 0, end: 0, bottom: 0 }),
      ]}
    >
      {children}
    </View>
  );
  return onTap ? (
    <VPressable onTap={onTap} haptic>
      {card}
    </VPressable>
  ) : (
    card
  );
}

export function VGroupDivider({ inset = 20 }: { inset?: number }) {
  const colors = useAppColors();
  return (
    <View style={{ height: 0.5, marginStart: inset, backgroundColor: css(colors.hairline) }} />
  );
}

/** The grouped-list card: children with hairline dividers between them. */
export function VGroup({
  children,
  childPadding,
  dividerInset = 20,
}: {
  children: ReactNode;
  childPadding?: Edges;
  dividerInset?: number;
}) {
  const colors = useAppColors();
  const items = Children.toArray(children);
  return (
    <View
      style={{
        backgroundColor: css(colors.surface),
        borderRadius: AppRadius.group,
        overflow: 'hidden',
      }}
    >
      {items.map((child, i) => (
        <Fragment key={i}>
          {i > 0 ? <VGroupDivider inset={dividerInset} /> : null}
          {childPadding ? (
            <View style={pad(childPadding, { start: 0, top: 0, end: 0, bottom: 0 })}>{child}</View>
          ) : (
            child
          )}
        </Fragment>
      ))}
    </View>
  );
}

export function VGroupRow({
  title,
  subtitle,
  leading,
  trailing,
  onTap,
  showChevron = false,
  padding,
}: {
  title: string;
  subtitle?: string | null;
  leading?: ReactNode;
  trailing?: ReactNode;
  onTap?: (() => void) | null;
  showChevron?: boolean;
  padding?: Edges;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  const end =
    trailing ??
    (showChevron ? <VRtlIcon icon="arrow-end" size={16} color={css(colors.fgSubtle)} /> : null);
  const row = (
    <View
      style={[
        { minHeight: 56 * scale, flexDirection: 'row', alignItems: 'center' },
        pad(padding, { start: 20, top: 12, end: 20, bottom: 12 }),
      ]}
    >
      {leading ? <View style={{ marginEnd: 12 }}>{leading}</View> : null}
      <View style={{ flex: 1, alignItems: 'flex-start' }}>
        <Text style={[text.titleMedium, { color: css(colors.fg) }]}>{title}</Text>
        {subtitle ? (
          <Text style={[text.bodySmall, { color: css(colors.fgMuted), marginTop: 2 }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {end ? <View style={{ marginStart: 8 }}>{end}</View> : null}
    </View>
  );
  return onTap ? (
    <VPressable onTap={onTap} haptic pressedScale={0.98} semanticLabel={title}>
      {row}
    </VPressable>
  ) : (
    row
  );
}

/** An expandable question card. */
export function VAccordion({
  title,
  body,
  initiallyOpen = false,
}: {
  title: string;
  body: ReactNode;
  initiallyOpen?: boolean;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  const reduce = useReducedMotion();
  const [open, setOpen] = useState(initiallyOpen);
  const [t] = useState(() => new Animated.Value(initiallyOpen ? 1 : 0));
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
