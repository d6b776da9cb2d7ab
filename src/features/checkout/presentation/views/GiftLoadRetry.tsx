/*
 * Turns a load error into a readable message and puts a retry button beside it; loading again is
 * left to the caller.
 */
import { Text, View } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VButton } from '@/core/views';

/** A gift list's load error with a retry. */
export function GiftLoadRetry({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  // The text takes the free width, so a long message wraps beside the button.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <Text style={[text.bodySmall, { color: css(colors.danger), flex: 1 }]}>
        {mapApiErrorMessage(error)}
      </Text>
      <VButton label="تلاش دوباره" size="sm" variant="ghost" onPressed={onRetry} />
    </View>
  );
}
