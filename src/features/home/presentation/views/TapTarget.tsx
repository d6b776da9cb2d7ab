import type { ReactNode } from 'react';
import { View } from 'react-native';

import { VPressable } from '@/core/views/VPressable';

/** A labelled button when it has an action; otherwise its content as it is. */
export function TapTarget({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: (() => void) | undefined;
  children: ReactNode;
}) {
  if (!onTap) return <View style={{ flex: 1 }}>{children}</View>;
  return (
    <VPressable semanticLabel={label} pressedScale={0.97} onTap={onTap} style={{ flex: 1 }}>
      {children}
    </VPressable>
  );
}
