/*
 * Loads the app's version and build number through the platform's info provider, and derives an
 * atom with the version alone for synchronous readers.
 */
import { atom } from 'jotai';

import { asyncProvider } from '@/core/state';
import { appInfoProvider } from '@/platform/providers';

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** The installed app's version and build number; read once. */
export const packageInfoProvider = asyncProvider<PackageInfo>(async (get) => {
  const info = get(appInfoProvider);
  const [version, buildNumber] = await Promise.all([info.version(), info.buildNumber()]);
  return { version, buildNumber };
}, 'packageInfo');

/**
 * Undefined as long as the async provider holds no value, so readers must handle that case.
 */
export const packageVersionProvider = atom((get) => get(packageInfoProvider).value?.version);
