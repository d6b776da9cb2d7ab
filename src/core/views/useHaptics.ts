import { useAtomValue } from 'jotai';

import { hapticsProvider } from '@/platform/providers';

/** The haptics facility of the store (a recording double in tests). */
export function useHaptics() {
  return useAtomValue(hapticsProvider);
}
