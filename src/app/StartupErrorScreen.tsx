/*
 * Shows a failure title, a general message and a retry button whose press goes straight to
 * `onRetry`. It keeps no state of its own, so the caller decides when it goes away.
 */
import { Text, View } from 'react-native';

import { somethingWrong } from '@/core/errors/commonMessages';
import { VPressable } from '@/core/views/VPressable';

// Its own colours, the splash's: no theme has loaded when start-up fails.
const kBackground = '#0F2544';
const kText = '#FFFFFF';

/** Shown when start-up fails, instead of a blank screen. */
export function StartupErrorScreen({ onRetry }: { onRetry: () => void }) {
  // `AppRoot` renders this in place of `VelmoraApp`, whose `DirectionView` sets right-to-left for
  // the other pages, so the direction is set here too.
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        direction: 'rtl',
        backgroundColor: kBackground,
      }}
      testID="startup-error"
    >
      <Text style={{ fontSize: 18, marginBottom: 8, textAlign: 'center', color: kText }}>
        برنامه باز نشد
      </Text>
      <Text
        style={{ fontSize: 14, marginBottom: 16, textAlign: 'center', color: kText, opacity: 0.75 }}
      >
        {somethingWrong}
      </Text>
      <VPressable
        onTap={onRetry}
        semanticLabel="تلاش دوباره"
        style={{
          paddingVertical: 12,
          paddingHorizontal: 24,
          borderRadius: 12,
          borderWidth: 1,
          borderColor: kText,
        }}
      >
        <Text style={{ fontSize: 16, color: kText }}>تلاش دوباره</Text>
      </VPressable>
    </View>
  );
}
