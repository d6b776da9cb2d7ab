/*
 * Shows its child as it is and, while the primer is available, adds a ghost button below that
 * opens the primer sheet with the current store.
 */
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { VButton } from '@/core/views/VButton';
import { VRtlIcon } from '@/core/views/VRtlIcon';

import { nudgePrimerAvailableProvider } from '../providers/nudgePrimerAvailable';
import { showNudgePrimerSheet } from './nudgePrimer';

/** Adds a primer button under its child while the primer is available. */
export function NudgePrimerOffer({ label, children }: { label: string; children: ReactNode }) {
  const store = useStore();
  const available = useAtomValue(nudgePrimerAvailableProvider);
  // Checks `hasValue` before `value`, so until there is an answer the child stands alone and no
  // button appears that might have to vanish again.
  if (!(available.hasValue && available.value === true)) return <>{children}</>;
  return (
    <View style={{ alignItems: 'stretch' }}>
      {children}
      <View style={{ height: 12 }} />
      <VButton
        label={label}
        variant="ghost"
        size="md"
        expand
        leading={<VRtlIcon icon="notification" size={16} />}
        onPressed={() => void showNudgePrimerSheet(store)}
      />
    </View>
  );
}
