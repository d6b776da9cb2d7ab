/*
 * Draws a yes tile and a no tile as one radio group, with an optional question above. The parent
 * owns the answer: a tap calls back, and the tiles change when the new value comes in.
 */
import { Text, View } from 'react-native';

import { css, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';
import { VPressable, VRtlIcon } from '@/core/views';

/** The two tiles that answer whether the order is a gift. */
export function GiftAnswerChoice({
  yes,
  onYes,
  onNo,
  question = false,
}: {
  yes: boolean;
  onYes: () => void;
  onNo: () => void;
  /**
   * Set it when nothing around the tiles already asks the question.
   */
  question?: boolean;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  // Tile height follows the text scale, so at 1.25 the minimum is 60 and not 48.
  const scale = useClampedTextScale();
  // A plain function and not a component, so both tiles share the colors and scale read above.
  const tile = (label: string, selected: boolean, onTap: () => void, testID: string) => (
    <VPressable
      testID={testID}
      pressedScale={0.97}
      semanticLabel={label}
      role="radio"
      accessibilityState={{ selected, checked: selected }}
      onTap={() => {
        // Tapping the chosen tile does nothing, so the callbacks run just on a change of answer.
        if (!selected) onTap();
      }}
      style={{
        flex: 1,
        minHeight: 48 * scale,
        borderRadius: 4,
        borderWidth: 1,
        borderColor: css(selected ? colors.accent : colors.border),
        backgroundColor: css(selected ? colors.accentSoft : colors.surface),
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        paddingHorizontal: 12,
      }}
    >
      {selected ? <VRtlIcon icon="check" bold size={16} color={css(colors.fg)} /> : null}
      <Text style={[text.labelLarge, { color: css(selected ? colors.fg : colors.fgMuted) }]}>
        {label}
      </Text>
    </VPressable>
  );
  return (
    <View accessibilityRole="radiogroup" style={{ marginTop: 12 }}>
      {question ? (
        <Text style={[text.labelMedium, { color: css(colors.fgMuted), marginBottom: 8 }]}>
          این سفارش هدیه‌ست؟
        </Text>
      ) : null}
      <View style={{ flexDirection: 'row', gap: 8 }}>
        {tile('آره، هدیه‌ست', yes, onYes, 'gift-answer-yes')}
        {tile('نه، برای خودمه', !yes, onNo, 'gift-answer-no')}
      </View>
    </View>
  );
}
