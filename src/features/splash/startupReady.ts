import { asyncProvider } from '@/core/state';
import { packageInfoProvider } from '@/core/storage/packageInfo';
import { sessionStateProvider } from '@/state/session';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

export const kStartupReadyLimitMs = 6000;

const settle = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    () => undefined,
  );

/**
 * Settles once the public settings, the session and the package info have each loaded or
 * failed, or after 6 s; never fails.
 */
export const startupReadyProvider = asyncProvider<void>(async (get) => {
  const all = Promise.all([
    settle(get(publicSettingsProvider.future)),
    settle(get(sessionStateProvider.future)),
    settle(get(packageInfoProvider.future)),
  ]);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, kStartupReadyLimitMs);
  });
  await Promise.race([all, limit]);
  clearTimeout(timer);
}, 'startupReady');
