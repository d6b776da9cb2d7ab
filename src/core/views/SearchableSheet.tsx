/*
 * Shows a titled list of options with a search field that narrows it as the user types. The typed
 * text is the component's own state; on every render `filterOptions` derives the visible rows from
 * it, so no second list has to be kept in step. A tap on a row hands the option to the caller,
 * which owns the selection.
 */
import { useState } from 'react';
import { FlatList, Text, TextInput, View } from 'react-native';

import { searchFold } from '@/core/persian/searchFold';
import { css, useAppColors, useTextTheme } from '@/core/theme';

import { rtlFieldDir, rtlFieldStyle } from './VInput';
import { VPressable } from './VPressable';
import { VRtlIcon } from './VRtlIcon';

/** Options whose label holds the query, digits of any script and Arabic letter forms matched alike. */
export function filterOptions<T>(
  options: readonly T[],
  labelOf: (t: T) => string,
  query: string,
): T[] {
  // Query and label go through the same folding, or equal texts in different letter forms would
  // not meet.
  const q = searchFold(query.trim());
  // A blank query keeps every option, as a new array, so the caller's list is not handed out.
  if (!q) return [...options];
  // A match may stand anywhere in the label, and the matches keep the order of `options`.
  return options.filter((o) => searchFold(labelOf(o)).includes(q));
}

/**
 * Picking only calls `onPick`: the sheet neither closes itself nor remembers the choice, so the
 * caller does both.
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
  /**
   * Compared with `===`, so an object gets the check mark only when it is the same instance as the
   * one in `options`; an equal copy does not.
   */
  selected: T | null;
  /**
   * Gives the text that is searched, shown and read out for a row, so it runs often and should be
   * cheap.
   */
  labelOf: (t: T) => string;
  searchHint: string;
  title: string;
  onPick: (t: T) => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  // Kept exactly as typed, since the field shows it back; trimming happens only in the filter. A
  // query of two spaces therefore shows the clear button while the list stays whole.
  const [query, setQuery] = useState('');
  // Changes only the colour of the field's border.
  const [focused, setFocused] = useState(false);
  const filtered = filterOptions(options, labelOf, query);
  // An empty result replaces the list with a message, which also appears when `options` itself is
  // empty. Row keys join index and label, so two options with the same label still get different
  // keys ("0:A", "1:A"). Taps handled by a row go through while the keyboard is open, so picking
  // does not take a first tap to close it.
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
            {...rtlFieldDir}
            style={[
              text.bodyMedium,
              rtlFieldStyle,
              {
                flex: 1,
                padding: 12,
                outlineStyle: 'solid',
                outlineWidth: 0,
                color: css(colors.fg),
              },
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
