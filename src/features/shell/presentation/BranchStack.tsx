import { Stack } from 'expo-router';

import { kModalPage, kPushPage, useReducedMotion } from '@/core/motion';

/** The stack of one shell branch; `modal` names its pages presented modally. */
export function BranchStack({ modal = [] }: { modal?: readonly string[] }) {
  const reduce = useReducedMotion();
  return (
    <Stack screenOptions={{ headerShown: false, ...kPushPage({ reduce }) }}>
      {modal.map((name) => (
        <Stack.Screen key={name} name={name} options={kModalPage({ reduce })} />
      ))}
    </Stack>
  );
}
