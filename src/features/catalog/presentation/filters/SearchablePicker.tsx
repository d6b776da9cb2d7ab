import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { Keyboard, Text, TextInput, View } from 'react-native';

import { css, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';
import { VEmptyState, VGroupDivider, VPressable, VRtlIcon, showVSheet } from '@/core/views';
import { rtlFieldDir, rtlFieldStyle } from '@/core/views/VInput';
import { useScrollDrag } from '@/platform/scrollDrag';

import { pickerFiltered } from './filterLogic';

/** What the picker returns: picked false when dismissed; value none for the all tile. */
export interface PickerResult {
  readonly picked: boolean;
  readonly value: string | null;
}

export const pickerDismissed: PickerResult = Object.freeze({ picked: false, value: null });

interface PickedChoice {
  readonly value: string | null;
}

export interface SearchablePickerArgs<T> {
  readonly title: string;
  readonly searchHint: string;
  readonly allLabel: string;
  readonly items: readonly T[];
  readonly selectedValue: string | null | undefined;
  readonly valueOf: (item: T) => string;
  readonly labelOf: (item: T) => string;
}

/** Opens the picker sheet and waits for a tile or a dismissal. */
export async function showSearchablePicker<T>(
  args: SearchablePickerArgs<T>,
): Promise<PickerResult> {
  const choice = await showVSheet<PickedChoice>(
    ({ pop }) => <SearchablePicker {...args} onPick={(value) => pop({ value })} />,
    { detents: ['large'], scrollable: false },
  );
  return choice ? { picked: true, value: choice.value } : pickerDismissed;
}

export function SearchablePicker<T>({
  title,
  searchHint,
  allLabel,
  items,
  selectedValue,
  valueOf,
  labelOf,
  onPick,
}: SearchablePickerArgs<T> & { onPick: (value: string | null) => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const [query, setQuery] = useState('');
  const filtered = pickerFiltered(items, query, labelOf);
  const empty =
    query.trim() !== '' ? (
      <VEmptyState
        variant="noResults"
        title="نتیجه‌ای پیدا نشد"
        message="یه عبارت دیگه امتحان کن"
      />
    ) : (
      <VEmptyState variant="noResults" title="موردی برای انتخاب نیست" />
    );
  // A finger that drags the list puts the keyboard away, on the web build too.
  const dismissOnDrag = useScrollDrag(Keyboard.dismiss);
  return (
    <View style={{ flex: 1, alignSelf: 'stretch' }}>
      <Text
        accessibilityRole="header"
        style={[
          text.titleLarge,
          { color: css(colors.fg), paddingStart: 20, paddingTop: 8, paddingEnd: 48 },
        ]}
      >
        {title}
      </Text>
      <View
        style={{
          marginHorizontal: 20,
          marginVertical: 12,
          minHeight: 48,
          borderRadius: 4,
          backgroundColor: css(colors.bgMuted),
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 12,
        }}
      >
        <VRtlIcon icon="search" size={18} color={css(colors.fgMuted)} />
        <TextInput
          testID="picker-search"
          value={query}
          onChangeText={setQuery}
          placeholder={searchHint}
          accessibilityLabel={searchHint}
          placeholderTextColor={css(colors.fgMuted)}
          returnKeyType="search"
          autoFocus
          {...rtlFieldDir}
          style={[
            text.bodyMedium,
            rtlFieldStyle,
            {
              flex: 1,
              marginStart: 8,
              color: css(colors.fg),
              outlineStyle: 'solid',
              outlineWidth: 0,
              paddingVertical: 10,
            },
          ]}
        />
        {query !== '' ? (
          <VPressable
            onTap={() => setQuery('')}
            semanticLabel="پاک کردن جست‌وجو"
            pressedScale={0.97}
            minSize={44}
          >
            <View style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}>
              <VRtlIcon icon="close-circle" size={18} color={css(colors.fgMuted)} />
            </View>
          </VPressable>
        ) : null}
      </View>
      <VGroupDivider inset={0} />
      <PickerTile
        label={allLabel}
        selected={selectedValue == null}
        emphasised
        onTap={() => onPick(null)}
      />
      <VGroupDivider inset={0} />
      <View style={{ flex: 1 }}>
        <FlashList
          data={filtered}
          keyExtractor={(item, i) => `${valueOf(item)}-${i}`}
          keyboardShouldPersistTaps="handled"
          {...dismissOnDrag}
          ItemSeparatorComponent={() => <VGroupDivider inset={20} />}
          ListEmptyComponent={empty}
          ListFooterComponent={<View style={{ height: 8 }} />}
          renderItem={({ item }) => (
            <PickerTile
              label={labelOf(item)}
              selected={valueOf(item) === selectedValue}
              onTap={() => onPick(valueOf(item))}
            />
          )}
        />
      </View>
    </View>
  );
}

function PickerTile({
  label,
  selected,
  onTap,
  emphasised = false,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  emphasised?: boolean;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  return (
    <VPressable
      onTap={onTap}
      semanticLabel={label}
      pressedScale={0.98}
      pressedOpacity={0.92}
      accessibilityState={{ selected }}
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
        <Text
          numberOfLines={1}
          style={[
            text.bodyMedium,
            { flex: 1, color: css(selected || emphasised ? colors.fg : colors.fgMuted) },
          ]}
        >
          {label}
        </Text>
        {selected ? (
          <View style={{ marginStart: 8 }} testID="picker-check">
            <VRtlIcon icon="check" size={18} color={css(colors.fg)} bold />
          </View>
        ) : null}
      </View>
    </VPressable>
  );
}
