import type { ReactNode } from 'react';
import { View } from 'react-native';

import { TriviaLoungeMessage } from '../views/triviaLoungeViews';

export const centred = (node: ReactNode) => (
  <View style={{ flex: 1, justifyContent: 'center', paddingBottom: 80 }}>{node}</View>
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
