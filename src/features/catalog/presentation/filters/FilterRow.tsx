import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Text, View } from 'react-native';

import { Curves, Durations, useReducedMotion } from '@/core/motion';
import { toPersianDigits } from '@/core/persian';
import { css, useAppColors, useClampedTextScale, useTextTheme, textAlignOf } from '@/core/theme';
import { VBadge, VPressable, VRtlIcon, VSpinner } from '@/core/views';

export interface FilterRowProps {
  readonly title: string;
  readonly trailing: ReactNode;
  readonly value?: string | null;
  readonly valueEmphasised?: boolean;
  readonly activeCount?: number;
  readonly onTap?: (() => void) | null;
  readonly semanticLabel?: string | null;
  readonly expanded?: boolean;
  readonly testID?: string;
}

/** A row with a title, a count badge, a value and a trailing view; tappable with onTap. */
export function FilterRow({
  title,
  trailing,
  value,
  valueEmphasised = false,
  activeCount = 0,
  onTap,
  semanticLabel,
  expanded,
  testID,
}: FilterRowProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  const row = (
    <View
      testID={onTap ? undefined : testID}
      style={{ minHeight: 56 * scale, flexDirection: 'row', alignItems: 'center' }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1 }}>
        <Text numberOfLines={1} style={[text.titleSmall, { color: css(colors.fg), flexShrink: 1 }]}>
          {title}
        </Text>
        {activeCount > 0 ? (
          <View style={{ marginStart: 8 }} testID={testID ? `${testID}-badge` : undefined}>
            <VBadge label={toPersianDigits(activeCount)} variant="brandSolid" />
          </View>
        ) : null}
      </View>
      <View style={{ flex: 1, flexDirection: 'row', justifyContent: 'flex-end' }}>
        {value != null ? (
          <Text
            numberOfLines={1}
            style={[
              text.labelMedium,
              {
                marginStart: 12,
                flexShrink: 1,
                textAlign: textAlignOf('end'),
                color: css(valueEmphasised ? colors.fg : colors.fgMuted),
              },
            ]}
          >
            {value}
          </Text>
        ) : null}
      </View>
      <View style={{ marginStart: 8 }}>{trailing}</View>
    </View>
  );
  if (!onTap) return row;
  return (
    <VPressable
      onTap={onTap}
      semanticLabel={semanticLabel ?? title}
      pressedScale={0.98}
      pressedOpacity={0.92}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      testID={testID}
    >
      {row}
    </VPressable>
  );
}

export interface FilterSectionProps {
  readonly title: string;
  readonly children: ReactNode;
  readonly activeCount: number;
  readonly summary: string;
  readonly initiallyExpanded: boolean;
  readonly testID?: string;
}

/** A collapsible section whose header shows its summary while collapsed. */
export function FilterSection({
  title,
  children,
  activeCount,
  summary,
  initiallyExpanded,
  testID,
}: FilterSectionProps) {
  const colors = useAppColors();
  const reduce = useReducedMotion();
  const [open, setOpen] = useState(initiallyExpanded);
  // The body stays until its closing fade ends.
  const [bodyShown, setBodyShown] = useState(initiallyExpanded);
  if (open && !bodyShown) setBodyShown(true);
  if (!open && bodyShown && reduce) setBodyShown(false);
  const [reveal] = useState(() => new Animated.Value(initiallyExpanded ? 1 : 0));
  const [bodyHeight, setBodyHeight] = useState(0);
  useEffect(() => {
    if (reduce) {
      reveal.setValue(open ? 1 : 0);
      return;
    }
    // The body's height has no native driver; the turn of the arrow shares the value.
    const a = Animated.timing(reveal, {
      toValue: open ? 1 : 0,
      duration: Durations.standard,
      easing: Curves.kit,
      useNativeDriver: false,
      isInteraction: false,
    });
    a.start(({ finished }) => finished && !open && setBodyShown(false));
    return () => a.stop();
  }, [open, reduce, reveal]);
  const rotate = reveal.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <View testID={testID}>
      <FilterRow
        title={title}
        activeCount={activeCount}
        value={open ? null : summary}
        onTap={() => setOpen((o) => !o)}
        expanded={open}
        testID={testID ? `${testID}-header` : undefined}
        trailing={
          <Animated.View style={{ transform: [{ rotate }] }}>
            <VRtlIcon icon="arrow-down" size={18} color={css(colors.fgMuted)} />
          </Animated.View>
        }
      />
      {bodyShown ? (
        // Grows from and shrinks to the top: the body is pinned there and cut from below.
        <Animated.View
          aria-hidden={!open}
          testID={testID ? `${testID}-body` : undefined}
          style={{
            opacity: reveal,
            overflow: 'hidden',
            height: bodyHeight
              ? reveal.interpolate({ inputRange: [0, 1], outputRange: [0, bodyHeight] })
              : undefined,
          }}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          accessibilityElementsHidden={!open}
        >
          <View
            style={[
              { paddingTop: 8, paddingBottom: 20 },
              bodyHeight ? { position: 'absolute', top: 0, start: 0, end: 0 } : null,
            ]}
            onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}
          >
            {children}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

/** A row that waits for its list. */
export function SectionLoadingRow({ title }: { title: string }) {
  const colors = useAppColors();
  return (
    <FilterRow
      title={title}
      value="در حال بارگذاری…"
      trailing={<VSpinner size={16} color={css(colors.fgMuted)} />}
    />
  );
}

/** A row whose list failed; its tap loads it again. */
export function SectionRetryRow({ title, onRetry }: { title: string; onRetry: () => void }) {
  const colors = useAppColors();
  return (
    <FilterRow
      title={title}
      value="بارگذاری نشد"
      valueEmphasised
      onTap={onRetry}
      semanticLabel={`${title} بارگذاری نشد، تلاش دوباره`}
      trailing={<VRtlIcon icon="refresh" size={16} color={css(colors.fg)} />}
    />
  );
}
