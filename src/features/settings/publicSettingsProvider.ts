// TEMP-STUB-12 (local only, never committed)
import { asyncProvider, type AsyncValue } from '@/core/state';
import { PublicSettings } from '@/data/models/publicSettings';
export const publicSettingsProvider = asyncProvider<PublicSettings>(
  async () => new PublicSettings(),
  'publicSettings',
);
/**
 * Without a value, each call builds a new object, so two such results are equal in content but not
 * by reference.
 */
export function orDefaults(state: AsyncValue<PublicSettings>): PublicSettings {
  return state.hasValue && state.value ? state.value : new PublicSettings();
}
