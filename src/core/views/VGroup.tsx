/*
 * Builds grouped lists: a rounded card that puts a hairline between its children, and a row to go
 * in it. VGroup places the dividers itself, so rows draw none. A row lays out its leading part,
 * texts and end part once, then wraps that layout in a pressable only if it has a tap handler.
 */
import { Children, Fragment, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { css, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';
import { AppRadius } from '@/core/theme/shape';

import { Edges, pad } from './paddingEdges';
import { VPressable, type VPressableProps } from './VPressable';
import { VRtlIcon } from './VRtlIcon';

/** `inset` from the start; `endInset` from the end (none by default: to the card's edge). */
export type VGroupDividerProps = { inset?: number; endInset?: number };

export function VGroupDivider({ inset = 20, endInset = 0 }: VGroupDividerProps) {
  const colors = useAppColors();
  // Start and end margins follow the layout direction, so the inset lies on the right in a
  // right-to-left app.
  return (
    <View
      testID="group-divider"
      style={{
        height: 0.5,
        marginStart: inset,
        marginEnd: endInset,
        backgroundColor: css(colors.hairline),
      }}
    />
  );
}

export type VGroupProps = {
  children: ReactNode;
  /**
   * Wraps each child in a padded view; without it the children go in as they are.
   */
  childPadding?: Edges;
  dividerInset?: number;
  /** The dividers' inset from the end; a table's rows take the same on both sides. */
  dividerEndInset?: number;
};

/** The grouped-list card: children with hairline dividers between them. */
export function VGroup({
  children,
  childPadding,
  dividerInset = 20,
  dividerEndInset = 0,
}: VGroupProps) {
  const colors = useAppColors();
  // toArray drops null, undefined and booleans, so a conditional row leaves no stray divider: `[a,
  // null, b]` gives two items and one divider. A fragment counts as a single child.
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
          {i > 0 ? <VGroupDivider inset={dividerInset} endInset={dividerEndInset} /> : null}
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

export type VGroupRowProps = {
  title: string;
  subtitle?: string | null;
  leading?: ReactNode;
  trailing?: ReactNode;
  onTap?: (() => void) | null;
  showChevron?: boolean;
  padding?: Edges;
  /** A tappable row's role and state (a radio of a group, say); a button by default. */
  role?: VPressableProps['role'];
  accessibilityState?: VPressableProps['accessibilityState'];
  /** False: the row shows and reads as it is but takes no tap. */
  enabled?: boolean;
  testID?: string;
};

export function VGroupRow({
  title,
  subtitle,
  leading,
  trailing,
  onTap,
  showChevron = false,
  padding,
  role,
  accessibilityState,
  enabled = true,
  testID,
}: VGroupRowProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  // A given `trailing` replaces the chevron. Null counts as not given, while false removes the end
  // slot even with `showChevron`.
  const end =
    trailing ??
    (showChevron ? <VRtlIcon icon="arrow-end" size={16} color={css(colors.fgSubtle)} /> : null);
  // The least height grows with the text: 56 at scale 1, 70 at 1.25. It is a minimum, so long
  // texts can still make the row taller.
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
  // The label joins title and subtitle, so a screen reader gets both as one name. `role`,
  // `accessibilityState` and `enabled` take effect only here; a row without `onTap` is a plain
  // view.
  return onTap ? (
    <VPressable
      onTap={onTap}
      haptic
      pressedScale={0.98}
      semanticLabel={subtitle ? `${title} ${subtitle}` : title}
      role={role}
      accessibilityState={accessibilityState}
      enabled={enabled}
      testID={testID}
    >
      {row}
    </VPressable>
  ) : (
    row
  );
}
