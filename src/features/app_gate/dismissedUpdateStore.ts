/*
 * Remembers a single declined version in the preferences, so the gate can skip an offer the user
 * has already turned down.
 */
import type { Preferences } from '@/platform/preferences';
import { PreferenceKeys } from '@/core/storage/keys';

export const kDismissedUpdateVersionKey = PreferenceKeys.dismissedUpdateVersion;

/** The latest version for which the user declined the optional update. */
export class DismissedUpdateStore {
  constructor(private readonly preferences: () => Preferences) {}

  async lastDismissedVersion(): Promise<string | undefined> {
    return this.preferences().getString(kDismissedUpdateVersionKey);
  }

  /**
   * Exact text match, not a version comparison: after '1.2.4' is declined, '1.2.5' is offered
   * again.
   */
  async isDismissed(version: string): Promise<boolean> {
    if (!version) return false;
    return (await this.lastDismissedVersion()) === version;
  }

  /**
   * Overwrites the version declined before; an empty one is ignored and leaves the record as it
   * was.
   */
  async markDismissed(version: string): Promise<void> {
    if (!version) return;
    this.preferences().setString(kDismissedUpdateVersionKey, version);
  }
}
