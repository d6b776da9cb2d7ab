/*
 * Draws a round 44-point close control whose press goes to `onTap`. Without a handler it keeps its
 * place in the layout, but is disabled and its icon takes the subtler colour.
 */
import { View } from 'react-native';

import { css, useAppColors } from '@/core/theme';

import { VPressable } from './VPressable';
import { VRtlIcon } from './VRtlIcon';

export type VSheetCloseButtonProps = {
  onTap?: (() => void) | null;
  /**
   * Goes to the pressable as its semantic label; this component draws no text from it.
   */
  tooltip?: string;
};

/** The round close button of sheets (also the header of modal pages). */
export function VSheetCloseButton({ onTap, tooltip = 'بستن' }: VSheetCloseButtonProps) {
  const colors = useAppColors();
  return (
    <VPressable onTap={onTap} enabled={!!onTap} haptic minSize={44} semanticLabel={tooltip}>
      <View
        style={{
          width: 44,
          height: 44,
          borderRadius: 22,
          backgroundColor: css(colors.bgMuted),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VRtlIcon icon="close-x" size={20} color={css(onTap ? colors.fgMuted : colors.fgSubtle)} />
      </View>
    </VPressable>
  );
}
