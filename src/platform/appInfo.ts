/*
 * Reads the installed app's version, which must exist, and its build number, which may not.
 */
import * as Application from 'expo-application';

/** The installed app's version text and build number. */
export interface AppInfo {
  version(): Promise<string>;
  buildNumber(): Promise<string>;
}

export const appInfo: AppInfo = {
  async version() {
    const v = Application.nativeApplicationVersion;
    if (v == null) throw new Error('version unavailable');
    return v;
  },
  async buildNumber() {
    // A missing build number gives empty text, not an error.
    return Application.nativeBuildVersion ?? '';
  },
};
