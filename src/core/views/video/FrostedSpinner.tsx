/*
 * Dims the whole parent and centres a 56-unit disc in it, where a blur, a white tint and the
 * indicator are stacked and clipped to a circle.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BackdropBlur } from '@/platform/blur';

/** A frosted round spinner over a dimmed video. */
export function FrostedSpinner() {
  // With `pointerEvents` none, touches pass through to what lies beneath, so the full-size dimming
  // layer does not block controls under it.
  return (
    <View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: 'rgba(0,0,0,0.18)', alignItems: 'center', justifyContent: 'center' },
      ]}
    >
      <View
        style={{
          width: 56,
          height: 56,
          borderRadius: 28,
          overflow: 'hidden',
          borderWidth: 1,
          borderColor: 'rgba(255,255,255,0.3)',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <BackdropBlur sigma={18} dark style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(255,255,255,0.18)' }]} />
        <ActivityIndicator color="#FFFFFF" size={22} />
      </View>
    </View>
  );
}
