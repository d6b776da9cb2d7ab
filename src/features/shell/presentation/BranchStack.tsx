import { Stack } from 'expo-router';

import { kModalPage, kPushPage, useReducedMotion } from '@/core/motion';
import { pageFocusLayout } from '@/core/routing/PageFocusLayout';

/** The stack of one shell branch; `modal` names its pages presented modally. */
export function BranchStack({ modal = [] }: { modal?: readonly string[] }) {
  const reduce = useReducedMotion();
  return (
    <Stack
      screenOptions={{ headerShown: false, ...kPushPage({ reduce }) }}
      screenLayout={pageFocusLayout}
    >
      {modal.map((name) => (
        <Stack.Screen key={name} name={name} options={kModalPage({ reduce })} />
      ))}
    </Stack>
  );
}
