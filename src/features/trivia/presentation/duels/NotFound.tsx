/*
 * Builds the message for a duel that can't be found and stands it in a growing column, whose spare
 * height is split 0.425 above the message and 0.575 below it.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { TriviaLoungeMessage } from '../views/triviaLoungeViews';

/** In the viewport less the list's insets, a little above the middle. */
export const centred = (node: ReactNode) => (
  <View style={{ flexGrow: 1 }}>
    <View style={{ flexGrow: 0.425 }} />
    {node}
    <View style={{ flexGrow: 0.575 }} />
  </View>
);

export function NotFound({ onAction }: { onAction: () => void }) {
  return centred(
    <TriviaLoungeMessage
      title="این رقابت دونفره پیدا نشد"
      body="لینک رقابت رو بررسی کن یا یه رقابت جدید بساز."
      icon={0xe4ad}
      actionLabel="رقابت‌های من"
      onAction={onAction}
    />,
  );
}
