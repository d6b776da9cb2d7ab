import { useAtomValue, useStore } from 'jotai';
import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, ScrollView, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Curves, useReducedMotion } from '@/core/motion';
import { VRevealGroup } from '@/core/motionWidgets/VReveal';
import { openExternalUrl } from '@/core/routing/openExternalUrl';
import { packageInfoProvider } from '@/core/storage/packageInfo';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { nativeDriver } from '@/core/views/animated';
import { overlayStore } from '@/core/views/overlayStore';
import { VButton } from '@/core/views/VButton';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { showVSheet } from '@/core/views/sheets';
import { VSnack } from '@/core/views/VSnack';
import type { PublicSettings } from '@/data/models/publicSettings';
import { orDefaults, publicSettingsProvider } from '@/state/settings/publicSettingsProvider';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { phoneLink } from '@/features/static_pages';
import { linksProvider, preferencesProvider } from '@/platform/providers';

import { DismissedUpdateStore } from './dismissedUpdateStore';
import { compareVersions, resolveStoreUrl } from './version';

const nonBlank = (text: string | null | undefined, fallback: string) =>
  (text ?? '').trim() ? (text as string) : fallback;

export function maintenanceTexts(s: PublicSettings) {
  return {
    title: nonBlank(s.maintenanceTitle, 'در حال به‌روزرسانی'),
    message: nonBlank(
      s.maintenanceMessage,
      'برنامه موقتاً برای به‌روزرسانی در دسترس نیست. کمی بعد دوباره سر بزن.',
    ),
  };
}

export function updateTexts(s: PublicSettings) {
  return {
    title: nonBlank(s.mobileUpdateTitle, 'نسخهٔ تازه اومد'),
    message: nonBlank(
      s.mobileUpdateMessage,
      'برای امکانات تازه و رفع اشکال‌ها، برنامه رو به‌روز کن.',
    ),
  };
}

/**
 * Replaces the app with a maintenance screen while the store is closed, with an
 * update-required screen below the minimum version, and offers a newer version once.
 */
export function AppGate({
  children,
  dismissals,
}: {
  children: ReactNode;
  dismissals?: DismissedUpdateStore;
}) {
  const store = useStore();
  const settings = orDefaults(useAtomValue(publicSettingsProvider));
  const links = useAtomValue(linksProvider);
  const preferences = useAtomValue(preferencesProvider);
  const dismissed = useMemo(
    () => dismissals ?? new DismissedUpdateStore(() => preferences),
    [dismissals, preferences],
  );
  const [blocked, setBlocked] = useState(false);
  const prompted = useRef(false);
  const mounted = useMountedRef();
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

  const callSupport = useCallback(
    async (phone: string) => {
      const link = phoneLink('tel', phone);
      const opened = link ? await openExternalUrl(links, link) : false;
      if (!opened && mounted.current) VSnack.error('نتونستیم تماس بگیریم');
    },
    [links, mounted],
  );

  const showOptionalSheet = useCallback(
    async (s: PublicSettings) => {
      if (!resolveStoreUrl(s) || !overlayStore.hasHost) return;
      const texts = updateTexts(s);
      const result = await showVSheet<boolean>(
        ({ pop }) => (
          <OptionalUpdateSheet {...texts} onUpdate={() => pop(true)} onLater={() => pop(false)} />
        ),
        { detents: ['small'] },
      );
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
    [dismissed, openStore],
  );

  const check = useCallback(async () => {
    if (prompted.current || !mounted.current) return;
    const run = ++generation.current;
    const current = () => mounted.current && run === generation.current && !prompted.current;
    let s: PublicSettings;
    let version: string;
    try {
      s = await store.get(publicSettingsProvider.future);
      version = (await store.get(packageInfoProvider.future)).version;
    } catch {
      return;
    }
    if (!current() || s.maintenanceMode) return;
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
      declined = false;
    }
    if (!current() || declined) return;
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

  const retryGate = useCallback(() => {
    store.set(publicSettingsProvider.invalidate);
    prompted.current = false;
    setBlocked(false);
    void check();
  }, [store, check]);

  if (settings.maintenanceMode) {
    const texts = maintenanceTexts(settings);
    return (
      <BlockingScreen
        testID="maintenance-screen"
        icon="setting"
        title={texts.title}
        message={texts.message}
        retryLabel="تلاش دوباره"
        retryIcon="refresh"
        onRetry={() => store.set(publicSettingsProvider.invalidate)}
      />
    );
  }
  if (!blocked) return <>{children}</>;

  const texts = updateTexts(settings);
  const hasStore = resolveStoreUrl(settings) !== undefined;
  const phone = (settings.supportPhone ?? '').trim();
  const actions = hasStore
    ? [
        <VButton
          key="update"
          label="به‌روزرسانی"
          variant="primary"
          size="md"
          expand
          leading={<VRtlIcon icon="arrow-down" size={20} />}
          onPressed={() => void openStore(settings)}
        />,
      ]
    : [
        <VButton
          key="retry"
          label="تلاش دوباره"
          variant="primary"
          size="md"
          expand
          leading={<VRtlIcon icon="refresh" size={20} />}
          onPressed={retryGate}
        />,
        ...(phone
          ? [
              <VButton
                key="call"
                label="تماس با پشتیبانی"
                variant="ghost"
                size="md"
                expand
                leading={<VRtlIcon icon="call" size={20} />}
                onPressed={() => void callSupport(phone)}
              />,
            ]
          : []),
      ];
  return (
    <BlockingScreen
      testID="update-required-screen"
      icon="flash"
      title={texts.title}
      message={texts.message}
      actions={actions}
    />
  );
}

function BlockingScreen({
  icon,
  title,
  message,
  retryLabel,
  retryIcon,
  onRetry,
  actions = [],
  testID,
}: {
  icon: string;
  title: string;
  message: string;
  retryLabel?: string;
  retryIcon?: string;
  onRetry?: () => void;
  actions?: readonly ReactNode[];
  testID?: string;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const reduce = useReducedMotion();
  const [fade] = useState(() => new Animated.Value(reduce ? 1 : 0));
  useEffect(() => {
    if (reduce) {
      fade.setValue(1);
      return;
    }
    Animated.timing(fade, {
      toValue: 1,
      duration: 320,
      easing: Curves.easeOutQuint,
      useNativeDriver: nativeDriver,
    }).start();
  }, [fade, reduce]);

  const content: ReactNode[] = [
    <View key="icon" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <VRtlIcon icon={icon} size={32} color={css(colors.fgMuted)} />
    </View>,
    <Text
      key="title"
      style={[text.headlineLarge, { color: css(colors.fg), textAlign: 'center', marginTop: 24 }]}
    >
      {title}
    </Text>,
    <Text
      key="message"
      style={[text.bodyLarge, { color: css(colors.fgMuted), textAlign: 'center', marginTop: 12 }]}
    >
      {message}
    </Text>,
  ];
  if (actions.length > 0) {
    content.push(
      <View key="actions" style={{ marginTop: 40, gap: 12, alignSelf: 'stretch' }}>
        {actions}
      </View>,
    );
  } else if (retryLabel && onRetry) {
    content.push(
      <View key="retry" style={{ marginTop: 40 }}>
        <VButton
          label={retryLabel}
          variant="secondary"
          size="md"
          leading={retryIcon ? <VRtlIcon icon={retryIcon} size={20} /> : null}
          onPressed={onRetry}
        />
      </View>,
    );
  }
  return (
    <Animated.View
      testID={testID}
      style={{ flex: 1, backgroundColor: css(colors.bg), opacity: fade }}
    >
      <ScrollView
        style={{ flex: 1, marginTop: insets.top, marginBottom: insets.bottom }}
        contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', padding: 32 }}
      >
        <VRevealGroup crossAxisAlignment="center">{content}</VRevealGroup>
      </ScrollView>
    </Animated.View>
  );
}

function OptionalUpdateSheet({
  title,
  message,
  onUpdate,
  onLater,
}: {
  title: string;
  message: string;
  onUpdate: () => void;
  onLater: () => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View style={{ paddingStart: 20, paddingEnd: 20, paddingTop: 48, paddingBottom: 24 }}>
      <VRevealGroup>
        {[
          <View
            key="badge"
            style={{ alignItems: 'center' }}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <VRtlIcon icon="flash" size={28} color={css(colors.fgMuted)} />
          </View>,
          <Text
            key="title"
            style={[
              text.headlineMedium,
              { color: css(colors.fg), textAlign: 'center', marginTop: 20 },
            ]}
          >
            {title}
          </Text>,
          <Text
            key="message"
            style={[
              text.bodyLarge,
              { color: css(colors.fgMuted), textAlign: 'center', marginTop: 12 },
            ]}
          >
            {message}
          </Text>,
          <View key="update" style={{ marginTop: 24 }}>
            <VButton
              label="به‌روزرسانی"
              variant="primary"
              size="md"
              expand
              leading={<VRtlIcon icon="arrow-down" size={20} />}
              onPressed={onUpdate}
            />
          </View>,
          <View key="later" style={{ marginTop: 12 }}>
            <VButton label="بعداً" variant="ghost" size="md" expand onPressed={onLater} />
          </View>,
        ]}
      </VRevealGroup>
    </View>
  );
}
