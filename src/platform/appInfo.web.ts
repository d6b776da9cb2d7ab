import Constants from 'expo-constants';

import type { AppInfo } from './appInfo';

export type { AppInfo } from './appInfo';

// The web build reports the version of its app config and no build number.
export const appInfo: AppInfo = {
  async version() {
    const v = Constants.expoConfig?.version;
    if (!v) throw new Error('version unavailable');
    return v;
  },
  async buildNumber() {
    return '';
  },
};
