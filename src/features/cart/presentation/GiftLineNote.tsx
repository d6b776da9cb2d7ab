import { useAtomValue } from 'jotai';
import { Text, View } from 'react-native';

import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { isGiftCartLineProvider } from '@/features/gift';
import { orDefaults, publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

/** The gift mark of a cart line from the gift finder. */
export function GiftLineNote({ variantId }: { variantId: string }) {
  const isGift = useAtomValue(isGiftCartLineProvider(variantId));
  const settings = orDefaults(useAtomValue(publicSettingsProvider));
  const colors = useAppColors();
  const text = useTextTheme();
  if (!isGift || !settings.giftEnabled) return null;
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}
      accessible
      accessibilityLabel="هدیه"
    >
      <VRtlIcon icon="gift" size={14} color={css(colors.fgMuted)} />
      <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>هدیه</Text>
    </View>
  );
}
