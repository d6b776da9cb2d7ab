/*
 * Draws a tracking code as one pressable row and copies it on tap. The digits are converted for
 * display only; the clipboard gets the code unchanged, so it can be pasted where Latin digits are
 * expected. A failed copy is swallowed at the tap and shows no message.
 */
import { useStore } from 'jotai';
import { Text, View } from 'react-native';

import { toPersianDigits } from '@/core/persian/digits';
import { css, useAppColors, useClampedTextScale, useTextRoles } from '@/core/theme';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { VNamedPressable } from '@/core/views/VNamedPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { VSnack } from '@/core/views/VSnack';
import { clipboardProvider } from '@/platform/providers';

/** A tracking code shown in Persian digits; a tap copies it as stored. */
export function CopyableTrackingCode({ code }: { readonly code: string }) {
  const store = useStore();
  const colors = useAppColors();
  const roles = useTextRoles();
  const scale = useClampedTextScale();
  const mounted = useMountedRef();
  const copy = async () => {
    // Awaited first, so the success message appears only once the copy has gone through. The row
    // may have unmounted meanwhile, hence the check after it.
    await store.get(clipboardProvider).copy(code);
    if (mounted.current) VSnack.success('کد رهگیری کپی شد');
  };
  return (
    // Read out by what it does; the code it shows is the row's own text.
    <VNamedPressable
      onTap={() => void copy().catch(() => {})}
      pressedScale={0.97}
      semanticLabel="کپی کد رهگیری"
      testID="copy-tracking-code"
    >
      <View style={{ minHeight: 44 * scale, flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <Text
          numberOfLines={1}
          style={[roles.priceLabel, { flexShrink: 1, writingDirection: 'ltr' }]}
        >
          {toPersianDigits(code)}
        </Text>
        <VRtlIcon icon="copy" size={16} color={css(colors.fgMuted)} />
      </View>
    </VNamedPressable>
  );
}
