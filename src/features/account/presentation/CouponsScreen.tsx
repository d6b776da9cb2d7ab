/*
 * Shows the member's reward coupons as ticket-like cards, or suggests ways to earn one when there
 * are none. The screen subscribes to couponsProvider and hands its state to an async shell
 * together with the skeletons, the retry and the data renderer. A card stacks the value, a
 * perforated divider and a copyable code, with its badge and source label looked up in the tables
 * at the top. The empty branch reads the public settings and the trivia switch to decide which
 * invitations to offer, and both of its routes end in the same view.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Svg, Circle, Line } from '@/platform/svg';

import { useBottomInset } from '@/core/scroll/useBottomInset';
import { VReveal } from '@/core/motionWidgets/VReveal';
import { formatJalaliShort, formatPrice, toPersianDigits } from '@/core/persian';
import {
  css,
  tabularFigures,
  useAppColors,
  useClampedTextScale,
  useTextRoles,
  useTextTheme,
} from '@/core/theme';
import { VAppBar, VCard } from '@/core/views/VBars';
import { VButton } from '@/core/views/VButton';
import { VBadge, type VBadgeVariant } from '@/core/views/VDisplay';
import { kIcon } from '@/core/views/iconMap';
import { VInviteCard } from '@/core/views/VInviteCard';
import { VPressable } from '@/core/views/VPressable';
import { VPriceLabel } from '@/core/views/VPriceLabel';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { VPullToRefresh, VSkeleton } from '@/core/views/VSkeleton';
import { VSnack } from '@/core/views/VSnack';
import { VAsyncShell, VEmptyState } from '@/core/views/VStates';
import { useHaptics } from '@/core/views/useHaptics';
import { usePrimaryScroll } from '@/core/scroll/pageScroll';
import type { RewardCoupon } from '@/data/models/coupon';
import { couponCapLabel, couponEnd, couponsProvider } from '@/state/coupons';
import { orDefaults, publicSettingsProvider } from '@/state/settings/publicSettingsProvider';
import {
  loungeModeIcon,
  loungeStyle,
  triviaConfigProvider,
  triviaEntryEnabledProvider,
} from '@/features/trivia';
import { clipboardProvider } from '@/platform/providers';

import { couponsGameSubtitle } from '../data/coupons';
import { perforationDashes } from '../data/perforation';

import { usePush } from './accountFrame';

/**
 * How long, in milliseconds, the copy button keeps its copied look: 1600 is 1.6 seconds.
 */
export const copiedMs = 1600;

/**
 * Badge text and colour variant by status. The Record type is exhaustive, so a status added to the
 * model will not compile until it has an entry here.
 */
const statusBadge: Record<RewardCoupon['status'], [string, VBadgeVariant]> = {
  active: ['فعال', 'success'],
  used: ['استفاده‌شده', 'neutral'],
  expired: ['منقضی', 'danger'],
};

/**
 * Icon name and label by origin, in that order, since CouponCard destructures the pair by
 * position. An unknown origin gets a general coupon wording and the same icon as spin.
 */
const sources: Record<RewardCoupon['source'], [string, string]> = {
  spin: ['discount', 'گردونه'],
  referral: ['send', 'دعوت'],
  sms: ['sms', 'هدیهٔ پیامکی'],
  trivia: ['magic-star', 'جایزهٔ بازی'],
  unknown: ['discount', 'کد تخفیف'],
};

/**
 * The tear line between the two halves of the ticket. It is pure decoration, so it is hidden from
 * screen readers on both platforms. The height is fixed at 22, which keeps the card from jumping
 * when the drawing appears after the first layout.
 */
function Perforation() {
  const colors = useAppColors();
  // Zero until onLayout reports the real width, and nothing is drawn before that. The check also
  // keeps the circle keys distinct, because they are the x positions 0 and width.
  const [width, setWidth] = useState(0);
  // The circles take the colour of the page behind the card, so they look like notches cut out of
  // it. They are centred on the two edges and the outer halves are clipped: with a width of 320
  // and radius 8, the visible parts span 0 to 8 and 312 to 320. Their y of 11 is the middle of the
  // 22 height.
  const bg = css(colors.bgGrouped);
  const line = css(colors.border);
  return (
    <View
      aria-hidden
      style={{ height: 22, overflow: 'hidden' }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {width > 0 ? (
        <Svg width={width} height={22}>
          {[0, width].map((cx) => (
            <Circle key={cx} cx={cx} cy={11} r={8} fill={bg} stroke={line} strokeWidth={0.5} />
          ))}
          {perforationDashes(width).map(([x1, x2]) => (
            <Line
              key={x1}
              x1={x1}
              x2={x2}
              y1={11}
              y2={11}
              stroke={line}
              strokeWidth={0.5}
              strokeLinecap="round"
            />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * Chooses the headline of a ticket by coupon type. The value field changes meaning with the type:
 * a percentage in the first branch, an amount of money in the second, and unused in the last.
 */
function ValueDisplay({ coupon }: { coupon: RewardCoupon }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  if (coupon.type === 'percent') {
    // The cap line is shown only when the helper returns a non-empty label, so a percentage coupon
    // without one has no second line and no stray margin.
    const cap = couponCapLabel(coupon.type, coupon.maxDiscountRials);
    return (
      <View style={{ alignItems: 'flex-start' }}>
        <View style={{ flexDirection: 'row', alignItems: 'baseline', gap: 6 }}>
          <Text
            style={[
              roles.priceLabel,
              { fontSize: text.headlineSmall.fontSize, lineHeight: text.headlineSmall.lineHeight },
            ]}
          >
            {`٪${toPersianDigits(coupon.value)}`}
          </Text>
          <Text style={[text.bodyMedium, { color: css(colors.fgMuted) }]}>تخفیف</Text>
        </View>
        {cap ? (
          <Text style={[text.bodySmall, { color: css(colors.fgMuted), marginTop: 4 }]}>{cap}</Text>
        ) : null}
      </View>
    );
  }
  // The value goes to the price label as a number, and that widget does the formatting. A value of
  // 20 under the percent branch would read as ٪۲۰ instead.
  if (coupon.type === 'fixed') {
    return (
      <View style={{ alignItems: 'flex-start' }}>
        <VPriceLabel price={coupon.value} size="lg" />
        <Text style={[text.bodySmall, { color: css(colors.fgMuted), marginTop: 4 }]}>
          تخفیف نقدی
        </Text>
      </View>
    );
  }
  // Reached by every type that is neither percent nor fixed, so a new coupon type would be
  // presented as free shipping until it gets a branch above this.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <VRtlIcon icon="truck" size={20} color={css(colors.fgMuted)} />
      <Text style={[text.titleMedium, { color: css(colors.fg) }]}>ارسال رایگان</Text>
    </View>
  );
}

/**
 * Shows the code left to right with a copy button beside it. An empty code is displayed as a dash
 * and disables the button, so the dash itself cannot be copied.
 */
function CodeRow({ code }: { code: string }) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  const haptics = useHaptics();
  const [copied, setCopied] = useState(false);
  // Tells copy whether the row is still on screen. It is a ref rather than state so that the
  // running async function reads the current value after each await, not the one captured when it
  // started.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // The order matters: the clipboard write comes first, so if it rejects, the haptic, the success
  // snack and the copied look are all skipped. The tap handler swallows that rejection. The
  // mounted flag is tested once after the write and again after the delay, as the row can
  // disappear during either wait.
  const copy = async () => {
    await store.get(clipboardProvider).copy(code);
    haptics.play('selection');
    if (!shown.current) return;
    VSnack.success('کد کپی شد');
    setCopied(true);
    await new Promise((r) => setTimeout(r, copiedMs));
    if (shown.current) setCopied(false);
  };
  // The capitalised name is needed for JSX to treat the looked-up value as a component rather than
  // a host element. Icon and label both follow the copied flag, so they switch together.
  const Icon = kIcon(copied ? 'check' : 'copy', copied).Component;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <View
        style={{
          flex: 1,
          backgroundColor: css(colors.bgMuted),
          borderRadius: 2,
          paddingVertical: 10,
          paddingHorizontal: 12,
        }}
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            text.titleSmall,
            tabularFigures,
            {
              letterSpacing: 1.5,
              textAlign: 'center',
              writingDirection: 'ltr',
              color: css(colors.fg),
            },
          ]}
        >
          {code === '' ? '—' : code}
        </Text>
      </View>
      <VPressable
        onTap={() => void copy().catch(() => {})}
        enabled={code !== ''}
        semanticLabel="کپی کد تخفیف"
        minSize={44 * scale}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8 }}>
          <Icon size={18} color={css(colors.fg)} />
          <Text style={[text.labelMedium, { color: css(colors.fg) }]}>
            {copied ? 'کپی شد' : 'کپی'}
          </Text>
        </View>
      </VPressable>
    </View>
  );
}

/**
 * One ticket. A coupon that is not active is dimmed to 0.66 opacity but stays interactive: the
 * copy button depends only on the code being non-empty, not on the status.
 */
export function CouponCard({ coupon }: { coupon: RewardCoupon }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const [badge, variant] = statusBadge[coupon.status];
  const [sourceIcon, sourceLabel] = sources[coupon.source];
  // Null means that the coupon has no end, and the card then says so in words; any other result is
  // turned into a Date and shown as a short Jalali date. The minimum purchase below is likewise
  // optional, and a null or 0 there renders nothing.
  const end = couponEnd(coupon);
  const muted = { color: css(colors.fgMuted) };
  return (
    <View
      style={{ opacity: coupon.status === 'active' ? 1 : 0.66 }}
      testID={`coupon-${coupon.code}`}
    >
      <VCard>
        <View style={{ flexDirection: 'row', alignItems: 'flex-start', padding: 20 }}>
          <View style={{ flex: 1 }}>
            <ValueDisplay coupon={coupon} />
          </View>
          <VBadge label={badge} variant={variant} />
        </View>
        <Perforation />
        <View style={{ padding: 20 }}>
          <CodeRow code={coupon.code} />
          <View
            style={{
              marginTop: 16,
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            <View
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                gap: 4,
                backgroundColor: css(colors.bgMuted),
                borderRadius: 2,
                paddingHorizontal: 8,
                paddingVertical: 4,
              }}
            >
              <VRtlIcon icon={sourceIcon} size={13} color={css(colors.fgMuted)} />
              <Text style={[text.labelSmall, muted]}>{sourceLabel}</Text>
            </View>
            {end === null ? (
              <Text style={[text.labelSmall, muted]}>بدون تاریخ انقضا</Text>
            ) : (
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
                <VRtlIcon icon="calendar" size={14} color={css(colors.fgMuted)} />
                <Text style={[text.labelSmall, tabularFigures, muted]}>
                  {`تا ${formatJalaliShort(new Date(end))}`}
                </Text>
              </View>
            )}
          </View>
          {coupon.minSubtotal && coupon.minSubtotal > 0 ? (
            <Text style={[text.labelSmall, tabularFigures, muted, { marginTop: 4 }]}>
              {`حداقل خرید ${formatPrice(coupon.minSubtotal)}`}
            </Text>
          ) : null}
        </View>
      </VCard>
    </View>
  );
}

/**
 * Derived from orDefaults so that the props of the empty views follow whatever that function
 * returns, without a second definition to keep in step.
 */
type Settings = ReturnType<typeof orDefaults>;

/**
 * The subtitle doubles as a switch: null hides the trivia card, while a string both shows the card
 * and becomes its body text.
 */
function CouponsEmptyView({ settings, subtitle }: { settings: Settings; subtitle: string | null }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const haptics = useHaptics();
  const push = usePush();
  // Shared by all the invitations, so each tap gives the same haptic before it navigates.
  const open = (location: string) => {
    haptics.play('selection');
    push(location);
  };
  const wheel = settings.wheelEnabled;
  const referral = settings.referralEnabled;
  // Three cases in order of precedence. If the wheel or referrals are enabled, the first text is
  // used whatever the subtitle is. With both off, a null subtitle gives the neutral text and a
  // string gives the one about the challenge.
  const message =
    wheel || referral
      ? 'گردونهٔ شانس رو بچرخون یا دوستات رو دعوت کن تا کد بگیری.'
      : subtitle === null
        ? 'هر کد تخفیفی که بگیری، این‌جا نشون داده می‌شه.'
        : 'از چالش ولمورا می‌تونی کد تخفیف بگیری.';
  // The invitation card borrows its gradient, ink and icon from the ranked mode. Of the buttons
  // above it only one is primary: the referral button steps down to secondary when the wheel
  // button is shown.
  const ranked = loungeStyle('ranked');
  return (
    <View style={{ paddingVertical: 32 }} testID="coupons-empty">
      <VEmptyState title="هنوز کد تخفیفی نداری" message={message} />
      <View style={{ marginHorizontal: 24 }}>
        {wheel ? (
          <VButton
            label="چرخوندن گردونهٔ شانس"
            variant="primary"
            size="md"
            expand
            onPressed={() => open('/account/spins')}
          />
        ) : null}
        {wheel && referral ? <View style={{ height: 12 }} /> : null}
        {referral ? (
          <VButton
            label="دعوت از دوستان"
            variant={wheel ? 'secondary' : 'primary'}
            size="md"
            expand
            leading={<VRtlIcon icon="send" size={18} />}
            onPressed={() => open('/account/referrals')}
          />
        ) : null}
        {subtitle !== null ? (
          <View>
            {wheel || referral ? (
              <Text
                style={[
                  text.bodySmall,
                  { color: css(colors.fgMuted), textAlign: 'center', marginTop: 12 },
                ]}
              >
                یا از بازی
              </Text>
            ) : null}
            <View style={{ height: 8 }} />
            <VInviteCard
              title="کد تخفیف از چالش ولمورا"
              body={subtitle}
              onTap={() => open('/trivia')}
              gradient={ranked.gradient.colors}
              icon={loungeModeIcon('ranked')}
              iconColor={css(ranked.ink)}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** Reads the trivia config only while the trivia entry is on. */
function CouponsEmptyWithTrivia({ settings }: { settings: Settings }) {
  const config = useAtomValue(triviaConfigProvider);
  // Until the config has a value, null is passed for the milestones, and the helper still decides
  // what the subtitle is. It may therefore change once the config arrives.
  const subtitle = couponsGameSubtitle(config.value?.milestones ?? null, settings);
  return <CouponsEmptyView settings={settings} subtitle={subtitle} />;
}

/**
 * A hook cannot be called conditionally, so the config subscription sits in a component of its
 * own. Choosing between the two components here is what starts or ends that subscription when the
 * trivia switch changes.
 */
function CouponsEmpty() {
  const settings = orDefaults(useAtomValue(publicSettingsProvider));
  const trivia = useAtomValue(triviaEntryEnabledProvider);
  return trivia ? (
    <CouponsEmptyWithTrivia settings={settings} />
  ) : (
    <CouponsEmptyView settings={settings} subtitle={null} />
  );
}

/**
 * Placeholder cards with the same gap of 16 as the real list, which keeps the spacing steady when
 * data arrives. Together they take 4 × 148 + 3 × 16 = 640 in height.
 */
function CouponSkeletons() {
  return (
    <View style={{ gap: 16 }} testID="coupons-skeleton">
      {Array.from({ length: 4 }, (_, i) => (
        <View key={i}>{VSkeleton.box({ height: 148, width: '100%' })}</View>
      ))}
    </View>
  );
}

/** "/account/coupons": the member's reward coupons as tickets. */
export function CouponsScreen() {
  const primary = usePrimaryScroll();
  const store = useStore();
  const colors = useAppColors();
  const bottom = useBottomInset();
  const state = useAtomValue(couponsProvider);
  // Pulling down calls refresh on the notifier, whereas the retry button of the error state calls
  // invalidate.
  const refresh = () => store.get(couponsProvider.notifier).refresh();
  // The specific bottom padding overrides the general 20: an inset of 34 gives 58, which lifts the
  // last card clear of the screen's edge. Growing the content to the full height lets a short list
  // fill the scroll area.
  const scrollStyle = { flexGrow: 1, padding: 20, paddingBottom: bottom + 24 };
  // Codes alone are not enough as list keys, since a code can be empty. Adding the index keeps
  // them unique: two empty codes become "-0" and "-1". The index also sets each card's place in
  // the reveal sequence.
  return (
    <View testID="coupons-screen" style={{ flex: 1, backgroundColor: css(colors.bgGrouped) }}>
      <VAppBar title="کدهای تخفیف من" showBack fallbackLocation="/account" largeTitle />
      <VPullToRefresh onRefresh={refresh}>
        <ScrollView
          {...primary}
          testID="coupons-list"
          alwaysBounceVertical
          contentContainerStyle={scrollStyle}
        >
          <VAsyncShell
            state={state}
            loading={<CouponSkeletons />}
            errorTitle="بارگذاری نشد"
            errorVariant="error"
            onRetry={() => store.get(couponsProvider.notifier).invalidate()}
            data={(coupons) =>
              coupons.length === 0 ? (
                <CouponsEmpty />
              ) : (
                <View style={{ gap: 16 }}>
                  {coupons.map((c, i) => (
                    <VReveal key={`${c.code}-${i}`} index={i} offset={8} duration={220} fade>
                      <CouponCard coupon={c} />
                    </VReveal>
                  ))}
                </View>
              )
            }
          />
        </ScrollView>
      </VPullToRefresh>
    </View>
  );
}
