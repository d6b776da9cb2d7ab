/*
 * Renders the reminder settings page as three blocks: the device permission, a master switch and
 * one switch per category. The blocks read their state from jotai atoms and write through the
 * controllers taken from the same store, so none of them passes data to another. The two
 * preference blocks share one prefs atom, which is how the master switch also decides whether the
 * categories respond. Failures of user actions end as a snack, and only while the block that
 * started them is mounted. The permission can change outside the app, so the screen also refreshes
 * it on each resume.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { VRevealGroup } from '@/core/motionWidgets/VReveal';
import type { NotificationPermissionStatus } from '@/core/notifications/notificationService';
import { AsyncValue, invalidate } from '@/core/state';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VAppBar, VGroup, VGroupRow } from '@/core/views/VBars';
import { useBottomRoom } from '@/core/views/bottomRoom';
import { VButton } from '@/core/views/VButton';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { VSwitch } from '@/core/views/VSelection';
import { VSnack } from '@/core/views/VSnack';
import { usePrimaryScroll } from '@/core/scroll/pageScroll';
import { lifecycleProvider } from '@/platform/providers';

import { nudgeKindInfo, type NudgeKind } from '../data/nudgeKind';
import { NudgePrefs } from '../data/nudgePolicy';
import { lifecycleListenerFactory } from '../scheduling/nudgeRuntime';
import {
  notificationPermissionControllerOf,
  notificationPermissionProvider,
  nudgePrefsControllerOf,
  nudgePrefsControllerProvider,
} from '../providers/nudgeControllers';
import { nudgePrimerAvailableProvider } from '../providers/nudgePrimerAvailable';
import { nudgePrimerStoreProvider } from '../providers/nudgeStoreProviders';

/**
 * One switch on the screen that stands for a group of nudge kinds. The kinds are read together to
 * decide the switch position and passed together when it is flipped. The id is used for the row's
 * React key and testID, so it has to be unique within the list.
 */
export interface NudgeCategory {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
  readonly kinds: readonly NudgeKind[];
}

/**
 * The array order is the order of the rows on screen. Each kind appears in a single category;
 * listing one twice would make flipping one switch also change what the other reads. A kind left
 * out of every category gets no switch here.
 */
export const kNudgeCategories: readonly NudgeCategory[] = [
  {
    id: 'trivia',
    title: 'چالش ولمورا',
    subtitle: 'تغییر رتبه، نتیجهٔ رقابت دونفره، روزهای پیاپی، انرژی و پایان فصل',
    icon: 'magic-star',
    kinds: [
      'triviaOvertaken',
      'triviaSeasonResult',
      'triviaSeasonEnding',
      'triviaPrizeGap',
      'triviaStreakAtRisk',
      'triviaDuelReady',
      'triviaRoundAbandoned',
      'triviaSubmissionApproved',
      'triviaEnergyFull',
      'triviaNewSeason',
    ],
  },
  {
    id: 'offers',
    title: 'تخفیف‌ها و جایزه‌ها',
    subtitle: 'کد تخفیف، گردونهٔ شانس و پیشنهاد ویژه',
    icon: 'discount',
    kinds: ['couponExpiring', 'spinUnused', 'firstPurchaseGiftUnclaimed', 'dailyOffersFresh'],
  },
  {
    id: 'favorites',
    title: 'قیمت علاقه‌مندی‌ها',
    subtitle: 'وقتی قیمت محصول مورد علاقه‌ات کمتر می‌شه',
    icon: 'heart',
    kinds: ['favoritePriceDrop'],
  },
  {
    id: 'wallet',
    title: 'کیف پول',
    subtitle: 'وقتی موجودی کیف پولت بیشتر می‌شه',
    icon: 'wallet',
    kinds: ['walletCredit'],
  },
  {
    id: 'dormant',
    title: 'یادآوری بازگشت',
    subtitle: 'وقتی مدتی سر نزدی و خبر تازه‌ای داریم',
    icon: 'calendar',
    kinds: ['dormant7', 'dormant21', 'dormant45'],
  },
];

/** On when one of its kinds is on: the user's setting, else the kind's default. */
export function categoryIsOn(prefs: NudgePrefs, category: NudgeCategory): boolean {
  // The fallback applies only to a kind with no stored value, so a stored false wins over a
  // default of true. With dormant7 and dormant21 stored as false and dormant45 unset, the default
  // of dormant45 alone decides the result. One enabled kind is enough, so a partly enabled
  // category shows as on, and an empty kinds list would show as off.
  return category.kinds.some((k) => prefs.kinds[k] ?? nudgeKindInfo(k).defaultEnabled);
}

/**
 * Keyed by the full status union, so a new status fails type checking until it has its texts here.
 * The button field selects the action under the row: 'request' asks for the permission, 'settings'
 * opens the system page, and null shows no button.
 */
const permissionTexts: Record<
  NotificationPermissionStatus,
  { title: string; subtitle: string; button: 'request' | 'settings' | null }
> = {
  granted: {
    title: 'اعلان‌ها روشنه',
    subtitle: 'این دستگاه اجازهٔ نمایش یادآور رو داده.',
    button: null,
  },
  denied: {
    title: 'اعلان‌ها خاموشه',
    subtitle: 'تا وقتی روشنش نکنی، هیچ یادآوری نمی‌بینی.',
    button: 'request',
  },
  permanentlyDenied: {
    title: 'اعلان‌ها خاموشه',
    subtitle: 'این رو فقط از تنظیمات گوشی می‌شه روشن کرد.',
    button: 'settings',
  },
  unknown: {
    title: 'وضعیت اعلان‌ها معلوم نیست',
    subtitle: 'نتونستیم وضعیت اعلان‌ها رو بررسی کنیم. تنظیمات گوشی رو ببین.',
    button: 'settings',
  },
};

// Where no settings page can be opened (the web build): the browser's own site settings.
const browserPermissionTexts: typeof permissionTexts = {
  ...permissionTexts,
  permanentlyDenied: {
    title: 'اعلان‌ها خاموشه',
    subtitle: 'اعلان‌های این سایت رو از تنظیمات مرورگرت روشن کن.',
    button: null,
  },
  unknown: {
    title: 'وضعیت اعلان‌ها معلوم نیست',
    subtitle: 'این مرورگر اعلان نشون نمی‌ده.',
    button: null,
  },
};

export const kRefusedText = 'اجازهٔ اعلان داده نشد.';
const rowPadding = { start: 20, top: 12, end: 20, bottom: 12 };

function useMounted() {
  // A ref rather than state: async callbacks read its current value after an await, and changing
  // it causes no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, not just initially. React Strict Mode runs the cleanup and
    // then the effect once more on mount, and without this line the ref would stay false for the
    // life of the component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Returns the ref itself. A plain boolean would be captured by the closure and still read true
  // after the component had gone.
  return mounted;
}

/**
 * Shows the permission status with the one action that can change it, if there is one. It starts
 * requests but never sets the status itself: the row follows notificationPermissionProvider.
 */
function PermissionBlock() {
  const store = useStore();
  const colors = useAppColors();
  const state = useAtomValue(notificationPermissionProvider);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  // Comes after all the hooks, so the number of hooks called is the same before and after the
  // status loads. Until then the block takes up no visible space.
  if (!state.hasValue) return <View />;
  const status = state.value!;
  const controller = notificationPermissionControllerOf(store);
  // Where no settings page can be opened, permanentlyDenied and unknown get browser wording and no
  // button, while granted and denied read the same in both tables. A denied status therefore still
  // offers the request button in a browser.
  const settingsPage = controller.canOpenSystemSettings();
  const texts = settingsPage ? permissionTexts[status] : browserPermissionTexts[status];

  const request = async () => {
    // Takes away the button's handler and shows it as loading, so another tap cannot start a
    // second request while this one is pending.
    setBusy(true);
    try {
      // The steps run in sequence. Any answer, yes or no, marks the primer resolved, and
      // availability is invalidated only after that write has finished, so a recomputation does
      // not start ahead of it. If the request throws, both steps are skipped and the error snack
      // is shown instead.
      const granted = await controller.requestPermission();
      await store.get(nudgePrimerStoreProvider).markResolved();
      invalidate(store.set, nudgePrimerAvailableProvider);
      // A refusal is a normal result and not an exception, so it gets its own informational
      // message.
      if (mounted.current && !granted) VSnack.info(kRefusedText);
    } catch (error) {
      if (mounted.current) VSnack.error(mapApiErrorMessage(error));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };
  // Nothing is refreshed after the call, because the person changes the permission outside the
  // app. The screen's resume listener picks up the new status.
  const openSettings = async () => {
    try {
      await controller.openSystemSettings();
    } catch (error) {
      if (mounted.current) VSnack.error(mapApiErrorMessage(error));
    }
  };

  return (
    <View>
      <VGroup>
        <VGroupRow
          title={texts.title}
          subtitle={texts.subtitle}
          padding={rowPadding}
          leading={
            <VRtlIcon
              icon="notification"
              size={22}
              color={css(status === 'granted' ? colors.fgMuted : colors.warning)}
            />
          }
        />
      </VGroup>
      {texts.button === 'request' ? (
        <View style={{ marginTop: 12 }}>
          <VButton
            label="روشن کردن"
            size="md"
            expand
            loading={busy}
            onPressed={busy ? null : () => void request()}
          />
        </View>
      ) : texts.button === 'settings' ? (
        <View style={{ marginTop: 12 }}>
          <VButton
            label="باز کردن تنظیمات گوشی"
            variant="secondary"
            size="md"
            expand
            onPressed={() => void openSettings()}
          />
        </View>
      ) : null}
    </View>
  );
}

function usePrefs(): NudgePrefs {
  // Until the stored preferences are available the defaults stand in, so the switches can be drawn
  // at once without a loading state.
  return AsyncValue.valueOr(useAtomValue(nudgePrefsControllerProvider), NudgePrefs.defaults);
}

/**
 * Wraps a preference write so that a rejection becomes an error snack, which lets the switches
 * drop the returned promise with void.
 */
function useWrite() {
  const mounted = useMounted();
  return async (action: () => Promise<void>) => {
    try {
      // The action is called inside the try, so an error thrown while looking up the controller is
      // handled in the same way as a rejected write.
      await action();
    } catch (error) {
      if (mounted.current) VSnack.error(mapApiErrorMessage(error));
    }
  };
}

function MasterBlock() {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const prefs = usePrefs();
  const write = useWrite();
  return (
    <View>
      <VGroup>
        <VGroupRow
          title="یادآورها"
          padding={rowPadding}
          leading={<VRtlIcon icon="notification" size={22} color={css(colors.fgMuted)} />}
          trailing={
            <VSwitch
              value={prefs.masterEnabled}
              label="یادآورها"
              onChanged={(v) => void write(() => nudgePrefsControllerOf(store).setMasterEnabled(v))}
            />
          }
        />
      </VGroup>
      <Text
        style={[
          text.bodySmall,
          { color: css(colors.fgSubtle), marginTop: 12, marginHorizontal: 4 },
        ]}
      >
        روزی حداکثر یه یادآور می‌فرستیم و شب‌ها یادآوری نداریم. پیامک‌های سفارش و پرداخت جدا هستن و
        همیشه فرستاده می‌شن.
      </Text>
    </View>
  );
}

function CategoriesBlock() {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const prefs = usePrefs();
  const write = useWrite();
  // With the master switch off, the categories keep showing their own values but dimmed. They are
  // blocked twice: pointerEvents stops touches on the whole group, and the null onChanged leaves
  // each switch without a handler for activation that does not come from a touch.
  const active = prefs.masterEnabled;
  return (
    <View style={{ alignItems: 'stretch' }}>
      <Text
        accessibilityRole="header"
        style={[
          text.labelSmall,
          { color: css(colors.fgSubtle), marginHorizontal: 4, marginBottom: 12 },
        ]}
      >
        دسته‌ها
      </Text>
      <View
        testID="nudge-categories"
        pointerEvents={active ? 'auto' : 'none'}
        style={{ opacity: active ? 1 : 0.45 }}
      >
        <VGroup dividerInset={20}>
          {kNudgeCategories.map((c) => (
            <View key={`nudge-category-${c.id}`} testID={`nudge-category-${c.id}`}>
              <VGroupRow
                title={c.title}
                subtitle={c.subtitle}
                padding={rowPadding}
                leading={<VRtlIcon icon={c.icon} size={22} color={css(colors.fgMuted)} />}
                trailing={
                  <VSwitch
                    value={categoryIsOn(prefs, c)}
                    label={c.title}
                    onChanged={
                      active
                        ? (v) =>
                            void write(() =>
                              nudgePrefsControllerOf(store).setKindsEnabled(c.kinds, v),
                            )
                        : null
                    }
                  />
                }
              />
            </View>
          ))}
        </VGroup>
      </View>
    </View>
  );
}

/** The reminder settings: the device permission, the master switch and five categories. */
export function NudgeSettingsScreen() {
  const primary = usePrimaryScroll();
  const store = useStore();
  const colors = useAppColors();
  // The safe area and, under the shell, its floating bar: the last category scrolls clear of it.
  const bottomRoom = useBottomRoom();

  useEffect(() => {
    // Back from the system settings: the permission is read again.
    const listener = lifecycleListenerFactory(store.get(lifecycleProvider))({
      // Updates the provider that PermissionBlock watches, so its texts and button follow without
      // any link between the two components.
      onResume: () => {
        // Nothing awaits this refresh, so the catch keeps a failure from becoming an unhandled
        // rejection.
        notificationPermissionControllerOf(store)
          .refresh()
          .catch(() => {});
      },
      onPause: () => {},
    });
    // Runs on unmount and when the store changes; otherwise old listeners would pile up and keep
    // refreshing through a store no longer in use.
    return () => listener.dispose();
  }, [store]);

  return (
    <View style={{ flex: 1, backgroundColor: css(colors.bg) }}>
      <VAppBar title="یادآورها" showBack fallbackLocation="/account" />
      <ScrollView
        {...primary}
        testID="nudge-settings-list"
        contentContainerStyle={{
          paddingHorizontal: 20,
          paddingTop: 16,
          paddingBottom: bottomRoom + 24,
        }}
      >
        <VRevealGroup>
          {[
            <PermissionBlock key="permission" />,
            <View key="gap1" style={{ height: 24 }} />,
            <MasterBlock key="master" />,
            <View key="gap2" style={{ height: 24 }} />,
            <CategoriesBlock key="categories" />,
          ]}
        </VRevealGroup>
      </ScrollView>
    </View>
  );
}
