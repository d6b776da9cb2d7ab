/*
 * Shows guests a bordered note with the amount of the first-purchase gift, and renders nothing for
 * signed-in users or when the settings offer no gift. The amount comes from the public settings
 * and is formatted by guestFirstPurchaseNoteText.
 */
import { useAtomValue } from 'jotai';
import { Text, View, type ViewStyle } from 'react-native';

import { formatPrice } from '@/core/persian/price';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { orDefaults, publicSettingsProvider } from '@/state/settings/publicSettingsProvider';
import { isAuthenticatedProvider } from '@/state/session';

/**
 * Builds the sentence apart from the component; the caller must check that the amount is above
 * zero.
 */
export function guestFirstPurchaseNoteText(amount: number): string {
  return `اولین خریدته؟ ${formatPrice(amount)} هدیه داری؛ بعد از ورود، موقع پرداخت بگیرش.`;
}

/** Tells a guest about the first-purchase gift waiting after sign-in. */
export function GuestFirstPurchaseNote({ margin }: { margin?: ViewStyle['margin'] }) {
  const signedIn = useAtomValue(isAuthenticatedProvider);
  const settings = orDefaults(useAtomValue(publicSettingsProvider));
  const colors = useAppColors();
  const text = useTextTheme();
  if (signedIn) return null;
  // The switch alone is not enough: an enabled discount of 0 would promise a gift of nothing, so
  // zero and negative amounts hide the note as well.
  if (!settings.firstPurchaseDiscountEnabled || settings.firstPurchaseDiscount <= 0) return null;
  return (
    <View
      style={{
        margin,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 8,
        padding: 10,
        borderRadius: 4,
        borderWidth: 1,
        borderColor: css(colors.border),
      }}
    >
      <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <VRtlIcon icon="gift" size={14} color={css(colors.fgMuted)} />
      </View>
      <Text style={[text.bodySmall, { color: css(colors.fgMuted), flex: 1 }]}>
        {guestFirstPurchaseNoteText(settings.firstPurchaseDiscount)}
      </Text>
    </View>
  );
}
