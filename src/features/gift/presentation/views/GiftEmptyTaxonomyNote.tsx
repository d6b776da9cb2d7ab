/*
 * Shows a caller's sentence beside an info icon in a filled box; the text takes the rest of the
 * width and wraps there, while the icon stays at the top.
 */
import { Text, View } from 'react-native';

import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VRtlIcon } from '@/core/views/VRtlIcon';

/** The note of a step whose list came back empty. */
export function GiftEmptyTaxonomyNote({ text: note }: { text: string }) {
  const colors = useAppColors();
  // `text` means the theme's styles here, which is why the prop is renamed to `note`.
  const text = useTextTheme();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'flex-start',
        gap: 12,
        padding: 16,
        borderRadius: 4,
        backgroundColor: css(colors.surface),
      }}
    >
      <VRtlIcon icon="info" size={18} color={css(colors.fgSubtle)} />
      <Text style={[text.bodyMedium, { flex: 1, color: css(colors.fgMuted) }]}>{note}</Text>
    </View>
  );
}
