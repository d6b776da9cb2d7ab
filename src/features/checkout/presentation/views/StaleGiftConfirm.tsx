/*
 * Shows a bordered card with a question, an explanatory body and two answer buttons. It keeps no
 * state: either button only calls back with a boolean, so recording the answer and removing the
 * card are up to the parent.
 */
import { Text, View } from 'react-native';

import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VButton, VRtlIcon } from '@/core/views';
import { giftStaleBody } from '@/features/gift';

/** Asks again whether an order the gift finder once suggested is still a gift. */
export function StaleGiftConfirm({
  recap,
  onAnswer,
}: {
  /**
   * May be null; it is handed unchanged to giftStaleBody, which builds the body text for both
   * cases.
   */
  recap: string | null;
  /**
   * Gets true from the button that keeps the order a gift and false from the ghost button that
   * says it is for the buyer. Nothing here blocks a second press.
   */
  onAnswer: (yes: boolean) => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View
      testID="gift-stale"
      style={{ borderWidth: 1, borderColor: css(colors.border), borderRadius: 4, padding: 16 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <VRtlIcon icon="gift" size={18} color={css(colors.fgMuted)} />
        <Text accessibilityRole="header" style={[text.titleSmall, { color: css(colors.fg) }]}>
          این سفارش هنوز هدیه‌ست؟
        </Text>
      </View>
      <Text style={[text.bodySmall, { color: css(colors.fgSubtle), marginTop: 8 }]}>
        {giftStaleBody(recap)}
      </Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
        <VButton label="آره، هدیه‌ست" size="sm" onPressed={() => onAnswer(true)} />
        <VButton
          label="نه، برای خودمه"
          size="sm"
          variant="ghost"
          onPressed={() => onAnswer(false)}
        />
      </View>
    </View>
  );
}
