/*
 * Draws a round button as layers clipped to a circle: a backdrop blur, a translucent black tint,
 * then the white icon on top. Taps, haptics and press feedback belong to the pressable around
 * them.
 */
import { StyleSheet, View } from 'react-native';

import { BackdropBlur } from '@/platform/blur';

import { VPressable } from '../VPressable';
import { VRtlIcon } from '../VRtlIcon';

export type CircleGlyphProps = {
  icon: string;
  onTap: () => void;
  /**
   * Diameter of the circle; the corner radius is half of it, so 44 gives 22. The touch target's
   * minimum of 44 is set apart from it.
   */
  size: number;
  iconSize: number;
  /**
   * Passed on as the semantic label; it is not drawn as text here.
   */
  label: string;
};

/** A round frosted button with a white glyph, drawn over the video. */
export function CircleGlyph({ icon, onTap, size, iconSize, label }: CircleGlyphProps) {
  return (
    <VPressable
      onTap={onTap}
      semanticLabel={label}
      haptic
      pressedScale={0.97}
      pressedOpacity={0.92}
      minSize={44}
    >
      <View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          overflow: 'hidden',
          borderWidth: 1,
          borderColor: 'rgba(255,255,255,0.28)',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <BackdropBlur sigma={14} dark style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.28)' }]} />
        <VRtlIcon icon={icon} bold size={iconSize} color="#FFFFFF" />
      </View>
    </VPressable>
  );
}
