/*
 * Draws the two blocking pages and the content of the optional update sheet, all loaded lazily by
 * the gate. AppGateScreen turns the settings into texts and buttons and hands them to
 * BlockingScreen, which does the layout and the fade-in. Opening the store and rechecking the
 * version are left to the gate through callbacks, while calling support and reloading the settings
 * during maintenance are handled here. The sheet content reports the user's choice through its two
 * callbacks and does not close itself.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, ScrollView, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Curves, useReducedMotion } from '@/core/motion';
import { VRevealGroup } from '@/core/motionWidgets/VReveal';
import { openExternalUrl } from '@/core/routing/openExternalUrl';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { nativeDriver } from '@/core/views/animated';
import { VButton } from '@/core/views/VButton';
import { useDialogName } from '@/core/views/dialogName';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { VSnack } from '@/core/views/VSnack';
import type { PublicSettings } from '@/data/models/publicSettings';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';
import { phoneLink } from '@/features/static_pages';
import { linksProvider } from '@/platform/providers';

import { maintenanceTexts, updateTexts } from './gateTexts';
import { resolveStoreUrl } from './version';

export type AppGateScreenProps = {
  kind: 'maintenance' | 'update';
  settings: PublicSettings;
  /**
   * Used by the update page when a store link resolves.
   */
  onUpdate: () => void;
  /**
   * Used by the update page when there is no store link. The maintenance page does not call it and
   * reloads the settings itself.
   */
  onRetry: () => void;
};

/** The page that replaces the app: the store is closed, or this version is below the minimum. */
export function AppGateScreen({ kind, settings, onUpdate, onRetry }: AppGateScreenProps) {
  const store = useStore();
  const links = useAtomValue(linksProvider);
  const mounted = useMountedRef();
  const callSupport = useCallback(
    async (phone: string) => {
      const link = phoneLink('tel', phone);
      // A number that yields no link is treated like a failed launch, so the user gets a message
      // either way. ' ۰۲۱-۱۲۳۴ ۵۶۷۸ ' becomes tel:02112345678.
      const opened = link ? await openExternalUrl(links, link) : false;
      if (!opened && mounted.current) VSnack.error('نتونستیم تماس بگیریم');
    },
    [links, mounted],
  );

  if (kind === 'maintenance') {
    // Retry needs no version check of its own: the gate watches the same settings, drops this page
    // when the flag clears and then runs its check.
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
  const texts = updateTexts(settings);
  // The gate opens the link found by the same resolver, so the update button appears only when
  // there is something to open.
  const hasStore = resolveStoreUrl(settings) !== undefined;
  // A missing or blank number becomes an empty string, which leaves the call button out.
  const phone = (settings.supportPhone ?? '').trim();
  // With a link the page has the update button alone. Without one it offers retry, followed by the
  // call button if there is a number, so the user is not left on a page with no action.
  const actions = hasStore
    ? [
        <VButton
          key="update"
          label="به‌روزرسانی"
          variant="primary"
          size="md"
          expand
          leading={<VRtlIcon icon="arrow-down" size={20} />}
          onPressed={onUpdate}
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
          onPressed={onRetry}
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

/**
 * Common layout of both pages. A non-empty actions list wins over the retry props, and the single
 * retry button needs both its label and its handler; otherwise the page has no button.
 */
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
  // Reading the context directly gives null when no provider is above, where the library's hook
  // would throw. Zero insets then keep the page working.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const reduce = useReducedMotion();
  // The initializer runs once, so the value survives re-renders. With reduced motion it starts at
  // 1 and the page is opaque from its first frame.
  const [fade] = useState(() => new Animated.Value(reduce ? 1 : 0));
  useEffect(() => {
    // Covers reduced motion being switched on while the page is up: setting the value stops a
    // running fade and shows the page in full.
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

  // The parts go to the reveal group as a flat array, hence the keys. The icon is hidden from
  // screen readers because the title already carries the meaning.
  const content: ReactNode[] = [
    <View
      aria-hidden
      key="icon"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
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
  // Actions stretch to the full width for their expanded buttons, while the lone retry button
  // below keeps the group's centring.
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
  // The fade covers the background too, and the insets are margins on the scroll view, so the
  // colour still reaches the screen edges. flexGrow with centred content keeps a short text in the
  // middle and lets a long one scroll.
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

/**
 * Content of the optional sheet. In the gate the two handlers pop the sheet with true or false,
 * and that result decides between opening the store and recording the version as declined.
 */
export function OptionalUpdateSheet({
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
  // The sheet a reader meets is named by its title.
  useDialogName(title);
  return (
    <View style={{ paddingStart: 20, paddingEnd: 20, paddingTop: 48, paddingBottom: 24 }}>
      <VRevealGroup>
        {[
          <View
            aria-hidden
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
