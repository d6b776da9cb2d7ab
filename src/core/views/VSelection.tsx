/*
 * Holds the form controls for choosing among values: a select field with its searchable list, a
 * segmented row, a radio, a switch, a chip and a two-thumb range slider. The parent owns the
 * values: a control draws what it is given and reports a change through a callback, so the new
 * choice shows after the parent renders again. Local state covers the query, focus, measured
 * widths and the running drag. The segmented row and the slider need their width from `onLayout`
 * before they can place anything, so their first render works with a width of 0.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  PanResponder,
  Switch,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { toAsciiDigits } from '@/core/persian/digits';
import { Curves, useReducedMotion } from '@/core/motion';
import { AppRadius, css, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';

import { edgeInsets, isRtlLayout } from './layoutDirection';
import { VPressable } from './VPressable';
import { VRtlIcon } from './VRtlIcon';
import { showVSheet } from './VSheet';

/** Options whose label holds the query, digits of any script matched alike. */
export function filterOptions<T>(
  options: readonly T[],
  labelOf: (t: T) => string,
  query: string,
): T[] {
  // The query and the labels go through the same folding, so a query of " ۱۲ " becomes "12" and
  // finds a label written with either set of digits. Spaces are trimmed at the ends of the query,
  // not inside it.
  const q = toAsciiDigits(query.trim()).toLowerCase();
  // A blank query matches everything. The copy means the caller gets a fresh array here too, as it
  // does from `filter`, and can't change `options` through it.
  if (!q) return [...options];
  return options.filter((o) => toAsciiDigits(labelOf(o)).toLowerCase().includes(q));
}

export type VSelectProps<T> = {
  /**
   * Null means nothing is chosen. The list ticks the option that is `===` to this value, so an
   * object must be the very instance held in `options`.
   */
  readonly value: T | null;
  readonly options: readonly T[];
  readonly onChanged: (value: T) => void;
  readonly labelOf: (value: T) => string;
  readonly placeholder: string;
  readonly title: string;
  readonly searchHint: string;
};

/** A field that opens a searchable list in a sheet. */
export function VSelect<T>({
  value,
  options,
  onChanged,
  labelOf,
  placeholder,
  title,
  searchHint,
}: VSelectProps<T>) {
  const colors = useAppColors();
  const text = useTextTheme();
  const open = async () => {
    // Boxing the pick keeps a falsy option, such as 0 or '', apart from a sheet closed without a
    // choice. The sheet's own scroller is turned off because the list inside scrolls itself.
    const chosen = await showVSheet<{ v: T }>(
      ({ pop }) => (
        <SearchableSheet
          options={options}
          selected={value}
          labelOf={labelOf}
          searchHint={searchHint}
          title={title}
          onPick={(v) => pop({ v })}
        />
      ),
      { detents: ['large'], scrollable: false },
    );
    if (chosen) onChanged(chosen.v);
  };
  return (
    <VPressable onTap={() => void open()} semanticLabel={title} haptic minSize={44}>
      <View
        style={{
          height: 52,
          paddingHorizontal: 16,
          backgroundColor: css(colors.surface),
          borderWidth: 1,
          borderColor: css(colors.borderInput),
          borderRadius: 4,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <Text
          numberOfLines={1}
          style={[
            text.bodyMedium,
            { flex: 1, color: css(value !== null ? colors.fg : colors.fgSubtle) },
          ]}
        >
          {value !== null ? labelOf(value) : placeholder}
        </Text>
        <VRtlIcon icon="arrow-down" size={18} color={css(colors.fgMuted)} />
      </View>
    </VPressable>
  );
}

/**
 * The body of the select's sheet. It reports a tap through `onPick` and does not close anything;
 * closing is up to the caller, which here passes the sheet's `pop`. The query is state of this
 * component, so a new mount starts with the full list.
 */
export function SearchableSheet<T>({
  options,
  selected,
  labelOf,
  searchHint,
  title,
  onPick,
}: {
  options: readonly T[];
  selected: T | null;
  labelOf: (t: T) => string;
  searchHint: string;
  title: string;
  onPick: (t: T) => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const [query, setQuery] = useState('');
  const [focused, setFocused] = useState(false);
  // Worked out anew on each render, focus changes included, with one pass over the options and no
  // cache. The order of `options` is kept.
  const filtered = filterOptions(options, labelOf, query);
  // The title and search field stand outside the list, so they stay in place while rows scroll.
  // The 48-high spacer keeps the title clear of the close button laid over the sheet's top.
  // Handled taps persist, so one tap picks a row while the keyboard is up instead of merely hiding
  // it. Row keys join the index and the label, which keeps them unique when two options share a
  // label.
  return (
    <View style={{ flexShrink: 1 }}>
      <View style={{ height: 48 }} />
      <Text style={[text.titleSmall, { color: css(colors.fg), paddingHorizontal: 20 }]}>
        {title}
      </Text>
      <View style={{ paddingHorizontal: 20, paddingVertical: 12 }}>
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            backgroundColor: css(colors.bgMuted),
            borderWidth: 1,
            borderRadius: 4,
            borderColor: css(focused ? colors.focusRing : colors.borderInput),
          }}
        >
          <View style={{ marginStart: 10, marginEnd: 6 }}>
            <VRtlIcon icon="search" size={18} color={css(colors.fgSubtle)} />
          </View>
          <TextInput
            autoFocus
            value={query}
            onChangeText={setQuery}
            returnKeyType="search"
            placeholder={searchHint}
            placeholderTextColor={css(colors.fgSubtle)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[
              text.bodyMedium,
              { flex: 1, padding: 12, outlineWidth: 0, color: css(colors.fg) },
            ]}
          />
          {query !== '' ? (
            <VPressable
              onTap={() => setQuery('')}
              semanticLabel="پاک کردن جست‌وجو"
              haptic
              minSize={44}
            >
              <View
                style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}
              >
                <VRtlIcon icon="close-circle" size={18} color={css(colors.fgMuted)} />
              </View>
            </VPressable>
          ) : null}
        </View>
      </View>
      {filtered.length === 0 ? (
        <Text
          style={[
            text.bodyMedium,
            { color: css(colors.fgMuted), textAlign: 'center', padding: 20 },
          ]}
        >
          نتیجه‌ای پیدا نشد
        </Text>
      ) : (
        <FlatList
          data={filtered}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingVertical: 4 }}
          keyExtractor={(o, i) => `${i}:${labelOf(o)}`}
          ItemSeparatorComponent={() => (
            <View style={{ height: 1, justifyContent: 'center', paddingStart: 20 }}>
              <View style={{ height: 0.5, backgroundColor: css(colors.hairline) }} />
            </View>
          )}
          renderItem={({ item }) => (
            <VPressable
              onTap={() => onPick(item)}
              semanticLabel={labelOf(item)}
              pressedScale={0.98}
            >
              <View
                style={{
                  minHeight: 56,
                  paddingHorizontal: 20,
                  flexDirection: 'row',
                  alignItems: 'center',
                }}
              >
                <Text style={[text.bodyMedium, { flex: 1, color: css(colors.fg) }]}>
                  {labelOf(item)}
                </Text>
                {item === selected ? (
                  <VRtlIcon icon="check" bold size={18} color={css(colors.fg)} />
                ) : null}
              </View>
            </VPressable>
          )}
        />
      )}
    </View>
  );
}

/** A row of equal segments with a sliding thumb. */
export function VSegmented<T>({
  value,
  options,
  onChanged,
  labelOf,
}: {
  value: T;
  options: readonly T[];
  onChanged: (t: T) => void;
  labelOf: (t: T) => string;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  const reduce = useReducedMotion();
  const [width, setWidth] = useState(0);
  // A value missing from `options` gives -1, which is raised to 0, so the first segment then looks
  // selected. The match is by `===`.
  const index = Math.max(0, options.indexOf(value));
  // The 8 is the track's padding, 4 on either side. A track 308 wide with three options gives (308
  // − 8) / 3 = 100 per segment, so the thumb rests at 0, 100 or 200. The inner `max` keeps the
  // width from going negative before the first layout, and an empty list avoids the division by
  // zero.
  const w = options.length === 0 ? 0 : Math.max(0, width - 8) / options.length;
  // Created once through the state initialiser, so the animation keeps its position across
  // renders. The width is still 0 at that moment, so it starts at 0.
  const [offset] = useState(() => new Animated.Value(index * w));
  // Runs when the choice changes and also when the segment width does, such as on the first layout
  // or a rotation, since both move the resting place `index * w`.
  useEffect(() => {
    // `offset` drives a width, which is a layout property the native driver can't animate, so this
    // has to run in JavaScript.
    const a = Animated.timing(offset, {
      toValue: index * w,
      duration: reduce ? 0 : 220,
      easing: Curves.kit,
      useNativeDriver: false,
    });
    a.start();
    // Stopping the old run lets the next one start from wherever the thumb has got to, without two
    // animations writing to the same value.
    return () => a.stop();
  }, [index, w, reduce, offset]);
  // The thumb is pushed along by an empty view whose width is `offset`. Because both sit in a row,
  // the layout direction mirrors the movement and no sign is needed here. The thumb layer takes no
  // touches, and the segments drawn after it lie on top of it. The row's height follows the
  // clamped text scale, so larger labels still fit.
  return (
    <View
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={{
        padding: 4,
        backgroundColor: css(colors.bgMuted),
        borderRadius: 2,
        alignSelf: 'stretch',
      }}
    >
      <View style={{ height: 44 * scale, width: w * options.length, flexDirection: 'row' }}>
        {options.length > 0 ? (
          <View
            pointerEvents="none"
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: 0,
              right: 0,
              flexDirection: 'row',
            }}
          >
            <Animated.View style={{ width: offset }} />
            <View
              style={{
                width: w,
                backgroundColor: css(colors.surface),
                borderWidth: 1,
                borderColor: css(colors.fgSubtle),
                borderRadius: AppRadius.rConcentric(2, 4),
              }}
            />
          </View>
        ) : null}
        {options.map((o, i) => (
          <VPressable
            key={i}
            onTap={() => onChanged(o)}
            haptic
            semanticLabel={labelOf(o)}
            accessibilityState={{ selected: i === index }}
            style={{ width: w, height: '100%' }}
          >
            <Text
              numberOfLines={1}
              style={[
                text.labelMedium,
                { textAlign: 'center', color: css(i === index ? colors.fg : colors.fgMuted) },
              ]}
            >
              {labelOf(o)}
            </Text>
          </VPressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The factor that turns a horizontal drag into a change of value: in a right-to-left layout a move
 * to the right lowers the value.
 */
function rtlSign(): number {
  return isRtlLayout() ? -1 : 1;
}

/** A labelled radio. */
export function VRadio<T>({
  value,
  groupValue,
  onChanged,
  label,
}: {
  value: T;
  groupValue: T | null;
  onChanged: (t: T) => void;
  label?: string;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  // Compared by `===`, so object values must be the same instance. A null `groupValue` leaves a
  // radio with a non-null value unselected.
  const selected = value === groupValue;
  // The ring is 20 wide with a margin of 10 around it, so the mark takes a 40 by 40 box. The radii
  // are half the sizes, which makes both the ring and the dot circles.
  const mark = (
    <View
      style={{
        width: 20,
        height: 20,
        margin: 10,
        borderRadius: 10,
        borderWidth: 2,
        borderColor: css(selected ? colors.fg : colors.borderStrong),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {selected ? (
        <View style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: css(colors.fg) }} />
      ) : null}
    </View>
  );
  // A tap calls `onChanged` even when this radio is already the chosen one, so the handler should
  // accept the same value twice.
  return (
    <VPressable
      onTap={() => onChanged(value)}
      haptic
      role="radio"
      semanticLabel={label}
      accessibilityState={{ checked: selected }}
      style={{ alignSelf: 'flex-start' }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {mark}
        {label ? (
          <Text style={[text.bodyMedium, { color: css(colors.fg), marginStart: 4 }]}>{label}</Text>
        ) : null}
      </View>
    </VPressable>
  );
}

/** An on/off switch; disabled without `onChanged`. */
export function VSwitch({
  value,
  onChanged,
  label,
}: {
  value: boolean;
  onChanged?: ((v: boolean) => void) | null;
  /** The accessible name, when no visible label is tied to the switch. */
  label?: string;
}) {
  const colors = useAppColors();
  // `Switch` is a controlled input: it shows `value`, so a parent that ignores the callback leaves
  // it where it was. A null handler is turned into undefined, the empty form the prop accepts.
  // `activeThumbColor` belongs to the web switch and is absent from the native prop types, hence
  // the spread through a cast.
  return (
    // The web switch draws its thumb past its own box; the padding keeps neighbours clear.
    <View style={{ paddingHorizontal: 8 }}>
      <Switch
        value={value}
        accessibilityLabel={label}
        onValueChange={onChanged ?? undefined}
        disabled={!onChanged}
        thumbColor={css(colors.surface)}
        trackColor={{ true: css(colors.fg), false: css(colors.borderStrong) }}
        {...({ activeThumbColor: css(colors.surface) } as object)}
      />
    </View>
  );
}

export type VChipVariant = 'filter' | 'suggest';

/** Fill and label colours of a chip. */
export function chipColors(
  c: ReturnType<typeof useAppColors>,
  variant: VChipVariant,
  selected: boolean,
) {
  // Selection swaps the page's foreground and background colours and takes precedence over the
  // variant, which affects just the label of an unselected chip.
  if (selected) return { fill: c.fg, label: c.bg };
  return { fill: c.bgMuted, label: variant === 'filter' ? c.fgMuted : c.fg };
}

/**
 * A chip that can be tapped, removed or both. With both handlers, the body runs `onTap` and the
 * inner cross runs `onRemove`; with `onRemove` alone, the body removes as well; with neither, the
 * chip is disabled.
 */
export function VChip({
  label,
  onTap,
  onRemove,
  selected = false,
  variant = 'filter',
  leadingIcon,
}: {
  label: string;
  onTap?: (() => void) | null;
  /**
   * Adds the 44 by 44 cross button. The end padding then drops from 12 to 4, since the button
   * brings its own space around the icon.
   */
  onRemove?: (() => void) | null;
  selected?: boolean;
  variant?: VChipVariant;
  leadingIcon?: ReactNode;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const c = chipColors(colors, variant, selected);
  // The selected state is announced just for chips with `onTap`; a chip that can merely be removed
  // is not a choice, so it carries none.
  return (
    <VPressable
      onTap={onTap ?? onRemove}
      enabled={!!(onTap ?? onRemove)}
      haptic
      semanticLabel={label}
      accessibilityState={onTap ? { selected } : undefined}
      style={{ alignSelf: 'flex-start' }}
    >
      <View
        style={{
          minHeight: 44,
          borderRadius: 2,
          backgroundColor: css(c.fill),
          paddingStart: 12,
          paddingEnd: onRemove ? 4 : 12,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        {leadingIcon ? <View style={{ marginEnd: 4 }}>{leadingIcon}</View> : null}
        <Text numberOfLines={1} style={[text.labelMedium, { color: css(c.label), flexShrink: 1 }]}>
          {label}
        </Text>
        {onRemove ? (
          <VPressable onTap={onRemove} haptic semanticLabel={`حذف ${label}`}>
            <View style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}>
              <VRtlIcon icon="close-circle" size={14} color={css(c.label)} />
            </View>
          </VPressable>
        ) : null}
      </View>
    </VPressable>
  );
}

/** A two-thumb slider over [min, max]; values outside are shown at the bounds. */
export function VRangeSlider({
  values,
  onChanged,
  min,
  max,
  onChangeEnd,
  semanticFormatter,
}: {
  /**
   * The low end comes first. The fill's width and the rule that stops the thumbs from crossing
   * both rely on this order.
   */
  values: readonly [number, number];
  onChanged: (v: [number, number]) => void;
  min: number;
  max: number;
  onChangeEnd?: (v: [number, number]) => void;
  semanticFormatter?: (v: number) => string;
}) {
  const colors = useAppColors();
  const [width, setWidth] = useState(0);
  const clamp = (v: number) => Math.min(max, Math.max(min, v));
  const lo = clamp(values[0]);
  const hi = clamp(values[1]);
  // With `min` equal to `max` the span would be 0; using 1 instead avoids dividing by zero and
  // puts both thumbs at the start.
  const span = max - min || 1;
  // Distance from the start edge. For a range of 0 to 200 on a track 300 wide, 40 lies at 60 and
  // 160 at 240.
  const pos = (v: number) => ((v - min) / span) * width;
  // A record shared between renders and the gesture handlers, which are created once and would
  // otherwise hold the first render's width, values and callbacks. `thumb`, `start` and `last`
  // belong to the drag in progress.
  const live = useRef({
    width: 0,
    values: [lo, hi] as [number, number],
    onChanged,
    onChangeEnd,
    thumb: 0 as 0 | 1,
    start: [lo, hi] as [number, number],
    last: [lo, hi] as [number, number],
  });
  // Without a dependency list this runs after every render. It leaves `thumb`, `start` and `last`
  // alone, so the renders caused by `onChanged` don't reset a running drag.
  useEffect(() => {
    Object.assign(live.current, { width, values: [lo, hi], onChanged, onChangeEnd });
  });
  const sign = rtlSign();
  // The handlers read the live values only while a drag runs.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // Decides which thumb this gesture moves. The choice holds until release, even if the finger
      // later comes nearer to the other thumb.
      onPanResponderGrant: (e) => {
        const d = live.current;
        const w = d.width || 1;
        const x = e.nativeEvent.locationX;
        // Turns the touch into a value, measured from the right edge in a right-to-left layout.
        // With a width of 300 and a range of 0 to 200, an `x` of 75 means 50 left to right and 150
        // right to left.
        const value = sign < 0 ? min + (1 - x / w) * span : min + (x / w) * span;
        // The nearer thumb wins. With values 40 and 160, a touch at 110 is 70 from the low one and
        // 50 from the high one, so the high one moves.
        d.thumb = Math.abs(value - d.values[0]) <= Math.abs(value - d.values[1]) ? 0 : 1;
        d.start = [d.values[0], d.values[1]];
        // Makes a release without any movement report the unchanged values.
        d.last = d.start;
      },
      onPanResponderMove: (_e, g) => {
        const d = live.current;
        // `dx` counts from the start of the gesture, so the result is added to `start` and not to
        // the previous step. On a 300 wide track with a span of 200, moving 30 to the right gives
        // +20, or −20 in a right-to-left layout.
        const delta = ((sign * g.dx) / (d.width || 1)) * span;
        // A fresh pair, so `start` keeps the values from the beginning of the drag and the parent
        // receives a new array.
        const next: [number, number] = [d.start[0], d.start[1]];
        next[d.thumb] = Math.min(max, Math.max(min, d.start[d.thumb] + delta));
        // Thumbs may meet but not pass. From [40, 160], dragging the low one by +150 gives 190,
        // which is pulled back to [160, 160].
        if (next[0] > next[1]) next[d.thumb] = next[1 - d.thumb]!;
        d.last = next;
        d.onChanged(next);
      },
      // Reports the pair from the last move. `values` would depend on the parent having rendered
      // the change already.
      onPanResponderRelease: () => live.current.onChangeEnd?.(live.current.last),
    }),
  );
  // The thumb is 20 wide, so subtracting 10 centres it on its value; a top of 2 centres it in the
  // 24-high track. The range is given both as `accessibilityValue` and as `aria-` props, and a
  // formatter supplies the spoken text.
  const thumb = (v: number) => (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={semanticFormatter ? semanticFormatter(v) : String(v)}
      accessibilityValue={{
        min,
        max,
        now: v,
        text: semanticFormatter ? semanticFormatter(v) : String(v),
      }}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={v}
      style={{
        position: 'absolute',
        ...edgeInsets(pos(v) - 10),
        top: 2,
        width: 20,
        height: 20,
        borderRadius: 10,
        backgroundColor: css(colors.fg),
      }}
    />
  );
  // The side margin of 10 makes room for half a thumb beyond each end. The fill spans the two
  // positions: for 40 and 160 on the track above it starts at 60 and is 180 wide.
  return (
    <View
      {...pan.panHandlers}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ height: 24, justifyContent: 'center', marginHorizontal: 10 }}
    >
      <View style={{ height: 3, backgroundColor: css(colors.borderStrong), borderRadius: 1.5 }} />
      <View
        style={{
          position: 'absolute',
          ...edgeInsets(pos(lo)),
          width: pos(hi) - pos(lo),
          height: 3,
          backgroundColor: css(colors.fg),
        }}
      />
      {thumb(lo)}
      {thumb(hi)}
    </View>
  );
}
