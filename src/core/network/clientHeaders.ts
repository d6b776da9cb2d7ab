import { appInfo as platformAppInfo, type AppInfo } from '@/platform/appInfo';

const defaultVersion = '1.0.0';
let appVersion = defaultVersion;

/**
 * Fixes the client version sent with every request: the installed version, then "+" and
 * the build number when there is one. Keeps "1.0.0" when the platform cannot tell. Never throws.
 */
export async function initClientHeaders(info: AppInfo = platformAppInfo): Promise<void> {
  appVersion = defaultVersion;
  try {
    const [version, build] = await Promise.all([info.version(), info.buildNumber()]);
    const v = typeof version === 'string' ? version.trim() : '';
    const b = typeof build === 'string' ? build.trim() : '';
    if (v) appVersion = b ? `${v}+${b}` : v;
  } catch {
    appVersion = defaultVersion;
  }
}

/** The client identification headers; a fresh map on every call. */
export function clientHeaders(): Record<string, string> {
  return {
    'X-Client': 'app',
    'X-Client-Platform': 'android',
    'X-Client-Version': appVersion,
  };
}
