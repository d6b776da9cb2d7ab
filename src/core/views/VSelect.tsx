/*
 * Draws a bordered field with the current choice or a placeholder, and on tap opens a sheet
 * holding a searchable list of the options. The sheet's promise brings the pick back in a small
 * box, and the pick goes to the parent through `onChanged`. The field keeps no choice of its own,
 * so a new one shows once the parent passes it back as `value`.
 */
import { Text, View } from 'react-native';

import { css, useAppColors, useTextTheme } from '@/core/theme';

import { SearchableSheet } from './SearchableSheet';
import { VPressable } from './VPressable';
import { VRtlIcon } from './VRtlIcon';
import { showVSheet } from './VSheet';

export type VSelectProps<T> = {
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
    // The pick travels as `{ v }`, so an option that is itself falsy, such as 0 or '', still
    // arrives as a truthy object.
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
      { detents: ['large'], scrollable: false, title },
    );
    // A sheet closed without a pick yields no box, and the current value stays.
    if (chosen) onChanged(chosen.v);
  };
  // The test is against null, so a value of 0 or '' is labelled like any other choice.
  const shown = value !== null ? labelOf(value) : placeholder;
  // Read with what it shows, as the field's own text: the choice, or the placeholder.
  return (
    <VPressable onTap={() => void open()} semanticLabel={`${title}، ${shown}`} haptic minSize={44}>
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
          {shown}
        </Text>
        <VRtlIcon icon="arrow-down" size={18} color={css(colors.fgMuted)} />
      </View>
    </VPressable>
  );
}
