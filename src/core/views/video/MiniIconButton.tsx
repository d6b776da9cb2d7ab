/*
 * Wraps an icon button in a tooltip. The tooltip hands its child a long-press handler, and the
 * pressable takes it beside its own tap: a long press goes to the tooltip, a tap to `onTap`.
 */
import { View } from 'react-native';

import { VPressable } from '../VPressable';
import { VRtlIcon } from '../VRtlIcon';
import { VTooltip } from '../VTooltip';

export type MiniIconButtonProps = {
  icon: string;
  onTap: () => void;
  label: string;
};

/** A bare white icon button of the control bar, its label in a tooltip. */
export function MiniIconButton({ icon, onTap, label }: MiniIconButtonProps) {
  // The 20-unit icon sits in a 44-unit box, so the button takes up as much room as its minimum
  // touch size.
  return (
    <VTooltip message={label} placement="above">
      {(onLongPress) => (
        <VPressable
          onTap={onTap}
          onLongPress={onLongPress}
          semanticLabel={label}
          haptic
          pressedScale={0.97}
          pressedOpacity={0.92}
          minSize={44}
        >
          <View style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}>
            <VRtlIcon icon={icon} size={20} color="#FFFFFF" />
          </View>
        </VPressable>
      )}
    </VTooltip>
  );
}
