/*
 * Draws one radio of a group whose choice the caller owns: a ring, a dot inside it when selected,
 * and an optional text beside it. It holds no state of its own. A tap hands the radio's value to
 * the caller, and the dot moves only when the caller renders again with a new group value.
 */
import { Text, View } from 'react-native';

import { css, useAppColors, useTextTheme } from '@/core/theme';

import { VPressable } from './VPressable';

export type VRadioProps<T> = {
  value: T;
  groupValue: T | null;
  onChanged: (t: T) => void;
  /** The visible text beside the mark, also its read-out name. */
  label?: string;
  /** A read-out name for a radio without visible text (its neighbour says what it is). */
  accessibilityLabel?: string;
};

/** A labelled radio. */
export function VRadio<T>({
  value,
  groupValue,
  onChanged,
  label,
  accessibilityLabel,
}: VRadioProps<T>) {
  const colors = useAppColors();
  const text = useTextTheme();
  // Strict equality: an object value counts as selected only when it is the same reference, so an
  // equal copy stays unmarked. A null groupValue selects nothing, unless a radio's own value is
  // null.
  const selected = value === groupValue;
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
  return (
    <VPressable
      onTap={() => onChanged(value)}
      haptic
      role="radio"
      semanticLabel={accessibilityLabel ?? label}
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
