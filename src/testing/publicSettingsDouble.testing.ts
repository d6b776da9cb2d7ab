// Stands in for the public settings module in tests: jest.mock('@/state/settings/publicSettingsProvider', …).
import { asyncProvider, type AsyncValue } from '@/core/state';
import { PublicSettings } from '@/data/models/publicSettings';

type Source = () => Promise<PublicSettings>;
let source: Source = async () => new PublicSettings();

/** What the next settings load gives (a value, or a load that fails or never ends). */
export function setTestSettings(next: Partial<Record<string, unknown>> | Source): void {
  source = typeof next === 'function' ? next : async () => new PublicSettings(next as never);
}

/** The same surface as the settings module, fed by `setTestSettings`. */
export const settingsDouble = {
  publicSettingsProvider: asyncProvider(() => source(), 'publicSettings'),
  orDefaults(state: AsyncValue<PublicSettings>): PublicSettings {
    if (state.hasError || !state.hasValue) return new PublicSettings();
    return state.value!;
  },
};
