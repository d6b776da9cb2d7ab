/*
 * Draws the account tab as an ordered list of sections that depends on the session, the dark mode
 * and trivia flags and the public settings. `AccountHomeScreen` reads these, builds the menu rows,
 * pushes the sections into `items` and maps that list into the scroll view. The figures and the
 * trivia subtitle are read in child components instead, so their providers are subscribed to only
 * while those parts are mounted. Both sign-outs ask for confirmation and then run an action taken
 * from the store; the change to the guest view follows from the session providers, with no
 * navigation here.
 */
import { useAtomValue, useStore } from 'jotai';
import { Fragment, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { usePrimaryScroll } from '@/core/scroll/pageScroll';
import { useBottomInset } from '@/core/scroll/useBottomInset';
import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { VReveal } from '@/core/motionWidgets/VReveal';
import { formatPrice, toPersianDigits } from '@/core/persian';
import type { AsyncValue } from '@/core/state';
import { packageInfoProvider } from '@/core/storage/packageInfo';
import {
  css,
  darkModeEnabledProvider,
  tabularFigures,
  useAppColors,
  useClampedTextScale,
  useTextRoles,
  useTextTheme,
} from '@/core/theme';
import { VAppBar, VCard, VGroup, VGroupRow } from '@/core/views/VBars';
import { VButton } from '@/core/views/VButton';
import { VAvatar } from '@/core/views/VDisplay';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { showVConfirmSheet } from '@/core/views/VSheet';
import { VSkeleton, VSkeletonFade } from '@/core/views/VSkeleton';
import { VSnack } from '@/core/views/VSnack';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';
import {
  LoungeMode,
  TriviaModeMedallion,
  triviaEntryEnabledProvider,
  triviaPresenceSubtitleProvider,
} from '@/features/trivia';
import {
  isAuthenticatedProvider,
  sessionStateProvider,
  signOutAllDevicesProvider,
  signOutProvider,
} from '@/state/session';

import { loyaltyProvider } from '../providers/loyaltyProvider';
import { walletProvider } from '@/state/wallet/walletProvider';

import { useMounted, usePush } from './accountFrame';
import { ThemeToggleInline } from './ThemeToggleInline';

/**
 * One line of a menu section. `title` is also the React key, so it has to be unique within its
 * section.
 */
interface MenuRow {
  readonly icon: string;
  readonly title: string;
  readonly onTap: () => void;
  /**
   * Chooses the danger-coloured row, which ignores `subtitle` and `leading` and has no chevron.
   */
  readonly destructive?: boolean;
  readonly subtitle?: string | null;
  /**
   * Replaces the drawing of `icon` when given; the trivia row uses it for its medallion.
   */
  readonly leading?: ReactNode;
}

function MenuIcon({ icon }: { icon: string }) {
  const colors = useAppColors();
  return <VRtlIcon icon={icon} size={22} color={css(colors.fgMuted)} />;
}

function SectionLabel({ label }: { label: string }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <Text style={[text.labelSmall, { color: css(colors.fgMuted), marginBottom: 8 }]}>{label}</Text>
  );
}

/**
 * The minimum height grows with the clamped text scale, so enlarged text still fits: at a scale of
 * 1.5 the row is at least 84 high instead of 56. The title serves as the accessibility label too,
 * and the tests press the row by it.
 */
function DestructiveMenuRow({ row }: { row: MenuRow }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  return (
    <VPressable onTap={row.onTap} haptic pressedScale={0.98} semanticLabel={row.title}>
      <View
        style={{
          minHeight: 56 * scale,
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 20,
        }}
      >
        <VRtlIcon icon={row.icon} size={22} color={css(colors.danger)} />
        <Text style={[text.titleMedium, { color: css(colors.danger), marginStart: 12 }]}>
          {row.title}
        </Text>
      </View>
    </VPressable>
  );
}

/**
 * Without a `label` no heading is drawn, as for the sign-out rows. The rows keep the order they
 * are given.
 */
function MenuSection({ label, rows }: { label?: string; rows: readonly MenuRow[] }) {
  return (
    <View>
      {label ? <SectionLabel label={label} /> : null}
      <VGroup>
        {rows.map((row) =>
          row.destructive ? (
            <DestructiveMenuRow key={row.title} row={row} />
          ) : (
            <VGroupRow
              key={row.title}
              title={row.title}
              subtitle={row.subtitle}
              leading={row.leading ?? <MenuIcon icon={row.icon} />}
              onTap={row.onTap}
              showChevron
            />
          ),
        )}
      </VGroup>
    </View>
  );
}

/**
 * The whole card is a single button labelled as the edit action, so the name and phone aren't
 * separate targets. A null `phone` removes its line. The number is set left to right because its
 * digits would otherwise be subject to the direction of the surrounding Persian layout.
 */
function Header({ name, phone, onTap }: { name: string; phone: string | null; onTap: () => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  return (
    <VPressable onTap={onTap} haptic pressedScale={0.98} semanticLabel="ویرایش اطلاعات حساب">
      <VGroup>
        <View
          style={{
            minHeight: 56 * scale,
            flexDirection: 'row',
            alignItems: 'center',
            padding: 16,
            gap: 12,
          }}
        >
          <VAvatar name={name} size={48} />
          <View style={{ flex: 1, alignItems: 'flex-start' }}>
            <Text numberOfLines={1} style={[text.titleMedium, { color: css(colors.fg) }]}>
              {name}
            </Text>
            {phone ? (
              <Text
                style={[
                  text.bodySmall,
                  tabularFigures,
                  { color: css(colors.fgMuted), writingDirection: 'ltr', marginTop: 2 },
                ]}
              >
                {toPersianDigits(phone)}
              </Text>
            ) : null}
          </View>
          <VRtlIcon icon="arrow-end" size={16} color={css(colors.fgSubtle)} />
        </View>
      </VGroup>
    </VPressable>
  );
}

function LoginCard({ onLogin }: { onLogin: () => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <VCard padding={{ start: 20, top: 20, end: 20, bottom: 20 }}>
      <Text style={[text.titleLarge, { color: css(colors.fg) }]}>خوش اومدی</Text>
      <Text style={[text.bodyMedium, { color: css(colors.fgMuted), marginTop: 8 }]}>
        برای دیدن سفارش‌ها و کیف پولت وارد حسابت شو.
      </Text>
      <View style={{ marginTop: 16 }}>
        <VButton label="ورود" onPressed={onLogin} variant="primary" size="md" expand />
      </View>
    </VCard>
  );
}

/** The value of a stat tile: a value (also one kept while reloading), null while loading, else "—". */
export function statValue<T>(state: AsyncValue<T>, format: (v: T) => string): string | null {
  // The value is tested before loading and error, so a failed or running reload that still carries
  // an old value keeps showing it: an error over `data(5)` gives 5, not the dash.
  if (state.hasValue) return format(state.value as T);
  // Null is the signal for the tile's skeleton, so it must stay distinct from the dash, which is
  // drawn as ordinary text.
  if (state.isLoading) return null;
  return '—';
}

/**
 * The accessibility label joins name and value, for example "کیف پول ۱ ت". While `value` is null
 * the trim removes the space left at the end, leaving just the name. Equal flex gives the tiles in
 * a row the same width.
 */
function StatTile({
  icon,
  label,
  value,
  onTap,
}: {
  icon: string;
  label: string;
  /**
   * Already formatted text; null means still loading and shows the skeleton.
   */
  value: string | null;
  onTap: () => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  const scale = useClampedTextScale();
  return (
    <View style={{ flex: 1 }}>
      <VPressable onTap={onTap} haptic semanticLabel={`${label} ${value ?? ''}`.trim()}>
        <VCard padding={{ start: 16, top: 16, end: 16, bottom: 16 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
            <VRtlIcon icon={icon} size={18} color={css(colors.fgMuted)} />
            <Text numberOfLines={1} style={[text.labelMedium, { color: css(colors.fgMuted) }]}>
              {label}
            </Text>
          </View>
          <View style={{ marginTop: 8, alignItems: 'flex-start' }}>
            <VSkeletonFade
              loading={value === null}
              skeleton={VSkeleton.box({ width: 88, height: 20 * scale })}
            >
              <Text style={roles.priceLabel}>{value ?? ''}</Text>
            </VSkeletonFade>
          </View>
        </VCard>
      </VPressable>
    </View>
  );
}

/**
 * Mounted only for a signed-in user, so a guest's screen doesn't start the wallet and loyalty
 * reads. The two states are independent: one tile can show its figure while the other is loading
 * or has failed. A balance of 12,500,000 is formatted as ۱٬۲۵۰٬۰۰۰ ت, while the points merely have
 * their digits converted and get no grouping.
 */
function QuickStats() {
  const wallet = useAtomValue(walletProvider);
  const loyalty = useAtomValue(loyaltyProvider);
  const push = usePush();
  return (
    <View style={{ flexDirection: 'row', gap: 16 }}>
      <StatTile
        icon="wallet"
        label="کیف پول"
        value={statValue(wallet, (w) => formatPrice(w.balance, { compactUnit: true }))}
        onTap={() => push('/account/wallet')}
      />
      <StatTile
        icon="gift"
        label="امتیاز"
        value={statValue(loyalty, (l) => toPersianDigits(l.points))}
        onTap={() => push('/account/loyalty')}
      />
    </View>
  );
}

function AppVersionFooter() {
  const colors = useAppColors();
  const text = useTextTheme();
  // `||` covers an empty version as well as package info that hasn't arrived or has failed. In
  // each case the footer reads نسخهٔ ۱.۰.۰.
  const version = useAtomValue(packageInfoProvider).value?.version || '1.0.0';
  return (
    <Text
      style={[text.labelSmall, tabularFigures, { color: css(colors.fgMuted), textAlign: 'center' }]}
    >
      {`نسخهٔ ${toPersianDigits(version)}`}
    </Text>
  );
}

/**
 * Expects at least one of the two flags to be true; with both false it would draw a heading over
 * an empty group. The caller checks this before adding the section. Reminders depend on the
 * session, the theme choice on the dark mode flag alone, so a guest can have it too.
 */
function SettingsBlock({ signedIn, darkMode }: { signedIn: boolean; darkMode: boolean }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const push = usePush();
  return (
    <View>
      <SectionLabel label="تنظیمات" />
      <VGroup>
        {signedIn ? (
          <VGroupRow
            title="یادآورها"
            leading={<MenuIcon icon="notification" />}
            onTap={() => push('/account/nudges')}
            showChevron
          />
        ) : null}
        {darkMode ? (
          <View style={{ paddingHorizontal: 20, paddingVertical: 16 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
              <MenuIcon icon="setting" />
              <Text style={[text.titleMedium, { color: css(colors.fg) }]}>ظاهر برنامه</Text>
            </View>
            <View style={{ marginTop: 12 }}>
              <ThemeToggleInline />
            </View>
          </View>
        ) : null}
      </VGroup>
    </View>
  );
}

/** The trivia row; its subtitle provider is watched only while the row is shown. */
function useTriviaRow(push: (l: string) => void): MenuRow {
  // This is an unconditional subscription, so the component calling the hook must itself be
  // mounted only while trivia is on.
  const subtitle = useAtomValue(triviaPresenceSubtitleProvider);
  return {
    icon: 'magic-star',
    title: 'چالش ولمورا',
    subtitle,
    leading: <TriviaModeMedallion mode={LoungeMode.daily} size={28} />,
    onTap: () => push('/trivia'),
  };
}

/**
 * The choice is made between two components because hooks can't be called conditionally: reading
 * the subtitle here would subscribe to it with trivia off as well. When the flag changes, the
 * component type changes and the section is mounted anew.
 */
function ClubSection({ trivia, rows }: { trivia: boolean; rows: readonly MenuRow[] }) {
  return trivia ? (
    <ClubWithTrivia rows={rows} />
  ) : (
    <MenuSection label="باشگاه و اعتبار" rows={rows} />
  );
}

function ClubWithTrivia({ rows }: { rows: readonly MenuRow[] }) {
  const push = usePush();
  // The trivia row goes ahead of the rows passed in, so it is first in the club section.
  const trivia = useTriviaRow(push);
  return <MenuSection label="باشگاه و اعتبار" rows={[trivia, ...rows]} />;
}

/** The account tab: who is signed in, quick figures, the menu, settings and sign-out. */
export function AccountHomeScreen() {
  // Used to fetch the sign-out actions at the moment of the tap, without subscribing the screen to
  // them.
  const store = useStore();
  const colors = useAppColors();
  const bottom = useBottomInset();
  const primary = usePrimaryScroll();
  // A ref read after the awaits below, where the screen may already have been unmounted.
  const mounted = useMounted();
  const push = usePush();
  const signedIn = useAtomValue(isAuthenticatedProvider);
  const user = useAtomValue(sessionStateProvider).value ?? null;
  const settingsState = useAtomValue(publicSettingsProvider);
  // The settings count only once loaded without an error. Unlike the stat tiles, this doesn't fall
  // back on a value kept from before, so during a reload or after a failure the wheel and referral
  // rows are left out.
  const settings = !settingsState.isLoading && !settingsState.hasError ? settingsState.value : null;
  const darkMode = useAtomValue(darkModeEnabledProvider);
  const trivia = useAtomValue(triviaEntryEnabledProvider);

  // Shows no message on success; the header, figures and sign-out rows disappear when the session
  // providers change.
  const signOut = async () => {
    const ok = await showVConfirmSheet({
      title: 'خروج از حساب',
      message: 'بعد از خروج، برای دیدن سفارش‌ها باید دوباره وارد بشی.',
      confirmLabel: 'خروج',
      cancelLabel: 'انصراف',
    });
    // Only an explicit true goes on; any other outcome of the sheet leaves the session alone.
    if (ok !== true) return;
    await store.get(signOutProvider)();
  };

  // Asks first, then ends the session on every device. If the request is refused, the action
  // throws, the user stays signed in here and sees the mapped error.
  const signOutAllDevices = async () => {
    const ok = await showVConfirmSheet({
      title: 'خروج از همهٔ دستگاه‌ها',
      message: 'هر دستگاهی که با این حساب وارد شده خارج می‌شه؛ روی همه باید دوباره وارد بشی.',
      confirmLabel: 'خروج از همه',
      cancelLabel: 'انصراف',
    });
    if (ok !== true) return;
    try {
      await store.get(signOutAllDevicesProvider)();
    } catch (error) {
      // The request may outlive the screen, and a message about it would then appear over some
      // other page.
      if (mounted.current) VSnack.error(mapApiErrorMessage(error));
      // Without this return the success message would follow the error.
      return;
    }
    if (mounted.current) VSnack.success('از همهٔ دستگاه‌ها خارج شدی');
  };

  // Guests get these rows too; the section isn't tied to the session.
  const shop: MenuRow[] = [
    { icon: 'bag', title: 'سفارش‌های من', onTap: () => push('/orders') },
    { icon: 'truck', title: 'پیگیری سفارش', onTap: () => push('/orders/track') },
    { icon: 'location', title: 'آدرس‌ها', onTap: () => push('/account/addresses') },
    { icon: 'heart', title: 'علاقه‌مندی‌ها', onTap: () => push('/account/favorites') },
    { icon: 'star', title: 'نظرهای من', onTap: () => push('/account/reviews') },
    { icon: 'note', title: 'نظرهای من در وبلاگ', onTap: () => push('/account/blog-comments') },
    { icon: 'shop', title: 'خرید عمده', onTap: () => push('/wholesale') },
  ];
  // Three rows are fixed. Each enabled flag adds one, and null settings add none, so there are
  // three to five here, plus the trivia row that `ClubSection` may put in front.
  const club: MenuRow[] = [
    { icon: 'wallet', title: 'کیف پول', onTap: () => push('/account/wallet') },
    { icon: 'gift', title: 'باشگاه مشتریان', onTap: () => push('/account/loyalty') },
    { icon: 'discount', title: 'کدهای تخفیف من', onTap: () => push('/account/coupons') },
    ...(settings?.wheelEnabled
      ? [{ icon: 'flash', title: 'گردونهٔ شانس', onTap: () => push('/account/spins') }]
      : []),
    ...(settings?.referralEnabled
      ? [{ icon: 'send', title: 'دعوت از دوستان', onTap: () => push('/account/referrals') }]
      : []),
  ];
  const info: MenuRow[] = [
    { icon: 'info', title: 'درباره ما', onTap: () => push('/about') },
    { icon: 'note', title: 'وبلاگ', onTap: () => push('/blog') },
    { icon: 'call', title: 'تماس با ما', onTap: () => push('/contact') },
    { icon: 'receipt', title: 'قوانین استفاده', onTap: () => push('/terms') },
    { icon: 'shield', title: 'حریم خصوصی', onTap: () => push('/privacy') },
  ];
  // Added for members only. `void` drops the promise, since `onTap` returns nothing and the
  // handlers show their own results.
  const exits: MenuRow[] = [
    {
      icon: 'shield',
      title: 'خروج از همهٔ دستگاه‌ها',
      destructive: true,
      onTap: () => void signOutAllDevices(),
    },
    { icon: 'logout', title: 'خروج از حساب', destructive: true, onTap: () => void signOut() },
  ];

  // `||` is needed rather than `??`: a name of blanks trims to an empty string, which `??` would
  // keep, leaving the header without a name.
  const name = user?.fullName?.trim() || 'کاربر ولمورا گجت';
  // Each entry: [key, view, gap after it].
  const items: [string, ReactNode, number][] = [];
  // The order of the pushes is the order on screen and sets each section's index. A member gets
  // header, stats, shop, club, settings, info, exits and version, 0 to 7. A guest without dark
  // mode gets login, shop, club, info and version, 0 to 4.
  if (signedIn) {
    items.push([
      'header',
      <Header
        key="h"
        name={name}
        phone={user?.phone || null}
        onTap={() => push('/account/profile')}
      />,
      20,
    ]);
    items.push(['stats', <QuickStats key="s" />, 32]);
  } else {
    items.push(['login', <LoginCard key="l" onLogin={() => push('/auth/login')} />, 32]);
  }
  items.push(['shop', <MenuSection key="shop" label="خرید" rows={shop} />, 32]);
  items.push(['club', <ClubSection key="club" trivia={trivia} rows={club} />, 32]);
  // Keeps the settings heading from appearing with nothing under it.
  if (signedIn || darkMode) {
    items.push([
      'settings',
      <SettingsBlock key="set" signedIn={signedIn} darkMode={darkMode} />,
      32,
    ]);
  }
  items.push(['info', <MenuSection key="info" label="اطلاعات" rows={info} />, 32]);
  if (signedIn) items.push(['exits', <MenuSection key="exits" rows={exits} />, 32]);
  // A gap of 0 draws no spacer, so below the version there is just the scroll view's bottom
  // padding.
  items.push(['version', <AppVersionFooter key="v" />, 0]);

  // The key joins name and index, so a section whose position shifts is mounted afresh: at
  // sign-out the shop section moves from 2 to 1 and loses any local state. The index also goes to
  // `VReveal` and into the test id. The props from `usePrimaryScroll` make this the list that a
  // re-tap of the tab scrolls to the top.
  return (
    <View testID="account-home" style={{ flex: 1, backgroundColor: css(colors.bgGrouped) }}>
      <VAppBar title="حساب کاربری" />
      <ScrollView
        {...primary}
        testID="account-scroll"
        contentContainerStyle={{
          paddingHorizontal: 20,
          paddingTop: 16,
          paddingBottom: bottom + 24,
        }}
      >
        {items.map(([key, view, gap], index) => (
          <Fragment key={`${key}-${index}`}>
            <VReveal index={index} offset={8} duration={220} fade>
              <View testID={`account-item-${index}-${key}`}>{view}</View>
            </VReveal>
            {gap ? <View style={{ height: gap }} /> : null}
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}
