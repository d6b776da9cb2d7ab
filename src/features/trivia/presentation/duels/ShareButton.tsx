/*
 * Draws a full-width duel button that hands its own view to the share callback as the anchor.
 */
import { useRef } from 'react';
import { View } from 'react-native';

import { LoungeButton } from '../arcade/lounge/loungeKit';
import type { ShareAnchor } from './triviaDuelStage';

export function ShareButton({
  label,
  disabled = false,
  onShare,
}: {
  label: string;
  disabled?: boolean;
  onShare: (anchor: ShareAnchor | null) => Promise<void>;
}) {
  // Filled by the wrapper's ref; collapsable={false} keeps Android from flattening that view away.
  const anchor = useRef<ShareAnchor | null>(null);
  return (
    <View ref={(v) => void (anchor.current = v as ShareAnchor | null)} collapsable={false}>
      <LoungeButton
        label={label}
        mode="duel"
        icon={0xe156}
        fullWidth
        onTap={disabled ? null : () => void onShare(anchor.current).catch(() => {})}
      />
    </View>
  );
}
