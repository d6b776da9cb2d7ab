import { Pressable, Text, View } from 'react-native';

/** Shown when start-up fails, instead of a blank screen. */
export function StartupErrorScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        direction: 'rtl',
      }}
      testID="startup-error"
    >
      <Text style={{ fontSize: 18, marginBottom: 8, textAlign: 'center' }}>برنامه باز نشد</Text>
      <Text style={{ fontSize: 14, marginBottom: 16, textAlign: 'center', opacity: 0.7 }}>
        مشکلی پیش آمد. لطفاً دوباره امتحان کن.
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={{ padding: 12 }}>
        <Text style={{ fontSize: 16 }}>تلاش دوباره</Text>
      </Pressable>
    </View>
  );
}
