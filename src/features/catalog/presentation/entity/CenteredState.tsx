import type { ReactNode } from 'react';
import { View } from 'react-native';

/** Fills the page and centres a state view in it. */
export function CenteredState({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1, justifyContent: 'center' }}>{children}</View>;
}
