import type { ReactNode } from 'react';

import { VNamedPressable } from '@/core/views/VNamedPressable';

/** A tap target whose spoken label differs from the texts it shows. */
export function LabelledTarget({
  label,
  onTap,
  pressedScale,
  testID,
  children,
}: {
  label: string;
  onTap: () => void;
  pressedScale: number;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <VNamedPressable
      semanticLabel={label}
      pressedScale={pressedScale}
      onTap={onTap}
      testID={testID}
    >
      {children}
    </VNamedPressable>
  );
}
