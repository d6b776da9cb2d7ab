/*
 * Supplies the layout pieces that the lists of the search page share. A section stacks its rows
 * under an optional title and puts the dividers between them, while the row frame gives query rows
 * and suggestion rows the same height, padding and gap. Taps are passed straight to the callbacks,
 * and no state is held here.
 */
import type { ReactNode } from 'react';
import { Text, View, type ViewStyle } from 'react-native';

import { css, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';
import { VGroupDivider, VPressable, VRtlIcon } from '@/core/views';

/** The line every search row sits on: one tap target tall at the text scale. */
export function searchRowFrame(textScale: number): ViewStyle {
  // A minimum, not a fixed height, so taller content can stretch the row. At a text scale of 1.25
  // it is 56 * 1.25 = 70.
  return {
    minHeight: 56 * textScale,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    gap: 12,
  };
}

/** A titled group of rows, with hairlines between them; no title shows only the rows. */
export function SearchSection({
  title,
  action,
  children,
  testID,
}: {
  title?: string;
  /**
   * Drawn inside the title line, so it does not appear when there is no title.
   */
  action?: ReactNode;
  /**
   * Must be an array because it is mapped below; a caller with a single row wraps it in one.
   */
  children: ReactNode[];
  testID?: string;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  // The divider inset of 76 lines up with the row text: 20 of padding, 44 for the icon column and
  // 12 of gap. Three rows get two dividers, as the first has none above it.
  return (
    <View testID={testID}>
      {title ? (
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            paddingHorizontal: 20,
            minHeight: 44,
          }}
        >
          <Text style={[text.labelMedium, { color: css(colors.fgSubtle) }]}>{title}</Text>
          {action}
        </View>
      ) : null}
      {children.map((row, i) => (
        <View key={i}>
          {i > 0 ? <VGroupDivider inset={76} /> : null}
          {row}
        </View>
      ))}
    </View>
  );
}

/** One recent or popular search. */
export function QueryRow({
  icon,
  query,
  onTap,
  onLongPress,
  testID,
}: {
  icon: string;
  query: string;
  onTap: () => void;
  /**
   * Recent searches pass this to remove a row; popular ones leave it out.
   */
  onLongPress?: () => void;
  testID?: string;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  return (
    <VPressable
      onTap={onTap}
      onLongPress={onLongPress}
      semanticLabel={query}
      pressedScale={0.99}
      haptic
      testID={testID}
    >
      <View style={searchRowFrame(scale)}>
        <View style={{ width: 44, alignItems: 'center' }}>
          <VRtlIcon icon={icon} size={16} color={css(colors.fgSubtle)} />
        </View>
        <Text numberOfLines={1} style={[text.bodyMedium, { color: css(colors.fg), flex: 1 }]}>
          {query}
        </Text>
        <VRtlIcon icon="arrow-end" size={14} color={css(colors.fgSubtle)} />
      </View>
    </VPressable>
  );
}

/** The "پاک کردن" caption action at the end of a section title. */
export function CaptionAction({ onTap }: { onTap: () => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  // The minimum size of 44 gives the short caption a tap target as tall as the title line.
  return (
    <VPressable onTap={onTap} semanticLabel="پاک کردن" minSize={44} testID="recent-clear">
      <View style={{ minWidth: 44, minHeight: 44, justifyContent: 'center' }}>
        <Text style={[text.labelMedium, { color: css(colors.fgMuted) }]}>پاک کردن</Text>
      </View>
    </VPressable>
  );
}
