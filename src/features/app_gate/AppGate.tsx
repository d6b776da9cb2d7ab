/*
 * Decides what stands between the user and the app. Rendering follows the live settings for
 * maintenance, while a separate asynchronous check compares the installed version with the minimum
 * and the latest one and either sets the blocked state or opens the optional sheet. The check
 * starts from an effect or from retry, and the prompted and generation refs keep overlapping or
 * repeated runs from acting twice. Failed loads end the check quietly, so the app stays usable
 * when nothing can be decided.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { packageInfoProvider } from '@/core/storage/packageInfo';
import { openExternalUrl } from '@/core/routing/openExternalUrl';
import { css, useAppColors } from '@/core/theme';
import { lazyView } from '@/core/views/lazyView';
import { overlayStore } from '@/core/views/overlayStore';
import { showVSheet } from '@/core/views/sheets';
import { VSnack } from '@/core/views/VSnack';
import { VEmptyState } from '@/core/views/VEmptyState';
import type { PublicSettings } from '@/data/models/publicSettings';
import { orDefaults, publicSettingsProvider } from '@/state/settings/publicSettingsProvider';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { linksProvider, preferencesProvider } from '@/platform/providers';

import type { AppGateScreenProps } from './AppGateScreen';
import { DismissedUpdateStore } from './dismissedUpdateStore';
import { gatePageFailedTexts, updateTexts } from './gateTexts';
import { compareVersions, resolveStoreUrl } from './version';

export { maintenanceTexts, updateTexts } from './gateTexts';

// The blocking pages and the update sheet load the first time one shows.
const GateScreen = lazyView<AppGateScreenProps>(() =>
  import('./AppGateScreen').then((m) => m.AppGateScreen),
);

/**
 * Replaces the app with a maintenance screen while the store is closed, with an
 * update-required screen below the minimum version, and offers a newer version once.
 */
export function AppGate({
  children,
  dismissals,
}: {
  children: ReactNode;
  /**
   * Replaces the store of declined versions; without it one is built on the app's preferences.
   */
  dismissals?: DismissedUpdateStore;
}) {
  const store = useStore();
  const settings = orDefaults(useAtomValue(publicSettingsProvider));
  const links = useAtomValue(linksProvider);
  const preferences = useAtomValue(preferencesProvider);
  // The check depends on this object and the effect depends on the check, so a new instance per
  // render would restart the check each time.
  const dismissed = useMemo(
    () => dismissals ?? new DismissedUpdateStore(() => preferences),
    [dismissals, preferences],
  );
  // Set by the check and cleared only by retry, so it outlasts a maintenance period that begins
  // while the app is blocked.
  const [blocked, setBlocked] = useState(false);
  // True once a check has blocked the app or gone on to offer an update. Later checks return at
  // once until retry clears it.
  const prompted = useRef(false);
  const mounted = useMountedRef();
  // Number of the newest check; an older one that is still waiting sees a different number and
  // stops.
  const generation = useRef(0);

  const openStore = useCallback(
    async (s: PublicSettings) => {
      const url = resolveStoreUrl(s);
      if (!url) return;
      const opened = await openExternalUrl(links, url);
      if (!opened && mounted.current) VSnack.error('نتونستیم فروشگاه رو باز کنیم');
    },
    [links, mounted],
  );

  const showOptionalSheet = useCallback(
    async (s: PublicSettings) => {
      // An offer needs a link to open and a host to show it in. Host and mount are tested again
      // after the import, since either can go away during the wait.
      if (!resolveStoreUrl(s) || !overlayStore.hasHost) return;
      const texts = updateTexts(s);
      let OptionalUpdateSheet: (typeof import('./AppGateScreen'))['OptionalUpdateSheet'];
      try {
        ({ OptionalUpdateSheet } = await import('./AppGateScreen'));
      } catch {
        return;
      }
      if (!mounted.current || !overlayStore.hasHost) return;
      const result = await showVSheet<boolean>(
        ({ pop }) => (
          <OptionalUpdateSheet {...texts} onUpdate={() => pop(true)} onLater={() => pop(false)} />
        ),
        { detents: ['small'] },
      );
      // Anything but true counts as declined. Choosing to update records nothing, so the offer can
      // return on a later start while the installed version is still older.
      if (result === true) {
        await openStore(s);
        return;
      }
      try {
        await dismissed.markDismissed(s.mobileLatestVersion);
      } catch {
        // a failed write only means the sheet may come back
      }
    },
    [dismissed, openStore, mounted],
  );

  const check = useCallback(async () => {
    if (prompted.current || !mounted.current) return;
    const run = ++generation.current;
    // Has to be asked again after each await, because an unmount, a newer check or a prompt may
    // have come in between.
    const current = () => mounted.current && run === generation.current && !prompted.current;
    let s: PublicSettings;
    let version: string;
    try {
      s = await store.get(publicSettingsProvider.future);
      version = (await store.get(packageInfoProvider.future)).version;
    } catch {
      return;
    }
    // No version decision is made during maintenance; the effect below starts a new check once it
    // ends.
    if (!current() || s.maintenanceMode) return;
    // Only -1 blocks. 1.9.9 against 2.0.0 gives -1, while an empty or malformed minimum gives
    // undefined and lets the app through.
    if (compareVersions(version, s.mobileMinVersion) === -1) {
      prompted.current = true;
      setBlocked(true);
      return;
    }
    if (compareVersions(version, s.mobileLatestVersion) !== -1) return;
    let declined = false;
    try {
      declined = await dismissed.isDismissed(s.mobileLatestVersion);
    } catch {
      // An unreadable record is taken as not declined, so the offer may repeat but is not lost.
      declined = false;
    }
    if (!current() || declined) return;
    // Set before the sheet opens, because its loading is asynchronous and another check could
    // otherwise open a second one.
    prompted.current = true;
    void showOptionalSheet(s);
  }, [store, dismissed, showOptionalSheet, mounted]);

  // The check runs after the first frame, and again whenever maintenance ends, so that a
  // version below the minimum is still caught when the store reopens.
  const maintenance = settings.maintenanceMode;
  useEffect(() => {
    if (maintenance) return;
    const frame = requestAnimationFrame(() => void check());
    return () => cancelAnimationFrame(frame);
  }, [maintenance, check]);

  // The order matters: the settings are invalidated first so that the check awaits a new load, and
  // prompted is cleared before the check, which would otherwise return at once. If the version is
  // still too old, the check blocks again.
  const retryGate = useCallback(() => {
    store.set(publicSettingsProvider.invalidate);
    prompted.current = false;
    setBlocked(false);
    void check();
  }, [store, check]);

  const colors = useAppColors();
  // Maintenance takes precedence in the kind as well, so an app that is both closed and blocked
  // shows the maintenance page.
  if (settings.maintenanceMode || blocked) {
    return (
      <GateScreen
        kind={settings.maintenanceMode ? 'maintenance' : 'update'}
        settings={settings}
        onUpdate={() => void openStore(settings)}
        onRetry={retryGate}
        fallback={<View style={{ flex: 1, backgroundColor: css(colors.bg) }} />}
        failedView={(retry) => (
          <View
            testID="app-gate-failed"
            style={{ flex: 1, justifyContent: 'center', backgroundColor: css(colors.bg) }}
          >
            <VEmptyState
              variant="error"
              title={gatePageFailedTexts.title}
              message={gatePageFailedTexts.message}
              actionLabel={gatePageFailedTexts.retry}
              onAction={retry}
            />
          </View>
        )}
      />
    );
  }
  return <>{children}</>;
}
