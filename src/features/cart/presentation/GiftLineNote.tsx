/*
 * Shows a small gift icon and label on a cart line when the gift provider marks its variant and
 * the public settings have gifts enabled.
 */
import { useAtomValue } from 'jotai';
import { Text } from 'react-native';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { isGiftCartLineProvider } from '@/features/gift';
import { orDefaults, publicSettingsProvider } from '@/state/settings/publicSettingsProvider';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';

/** The gift mark of a cart line from the gift finder. */
export function GiftLineNote({ variantId }: { variantId: string }) {
  const isGift = useAtomValue(isGiftCartLineProvider(variantId));
  const settings = orDefaults(useAtomValue(publicSettingsProvider));
  const colors = useAppColors();
  const text = useTextTheme();
  // Both conditions must hold, so turning giftEnabled off hides the mark even on lines already
  // marked as gifts. The hooks stay above this return, because React needs them called in the same
  // order on every render.
  if (!isGift || !settings.giftEnabled) return null;
  return (
    <VLabelledGroup label="هدیه" style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
      <VRtlIcon icon="gift" size={14} color={css(colors.fgMuted)} />
      <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>هدیه</Text>
    </VLabelledGroup>
  );
}
