/*
 * Shows the member's referral page once the public settings say that the programme is on, and a
 * spinner, an error or an unavailable notice otherwise. The screen owns the history page number
 * and hands it down with its setter; the pager changes it, which selects another history provider.
 * Summary and history load separately, so either can fail or refresh without blocking the other. A
 * summary that has loaded once stays on screen through later failures, whereas a failed history
 * page gives way to its retry.
 */
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState, type ComponentRef } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { VReveal } from '@/core/motionWidgets/VReveal';
import { toPersianDigits } from '@/core/persian';
import { css, tabularFigures, useAppColors, useTextRoles, useTextTheme } from '@/core/theme';
import { VAppBar, VGroup } from '@/core/views/VBars';
import { usePrimaryScroll } from '@/core/scroll/pageScroll';
import { VButton } from '@/core/views/VButton';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { shareOrCopy } from '@/core/views/shareOrCopy';
import { VPullToRefresh, VSkeleton, VSkeletonFade } from '@/core/views/VSkeleton';
import { VSnack } from '@/core/views/VSnack';
import { VSpinner } from '@/core/views/VSpinner';
import { VEmptyState } from '@/core/views/VStates';
import { useHaptics } from '@/core/views/useHaptics';
import { useBottomInset } from '@/core/scroll/useBottomInset';
import { clipboardProvider, shareSheetProvider } from '@/platform/providers';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import { inviteMessage } from '../data/referralTexts';
import { referralHistoryProvider, referralSummaryProvider } from '../providers/referralData';

import { ApplyCodeCard } from './views/ApplyCodeCard';
import { HowItWorksBlock, ReferralHistoryRow, StatsRow } from './views/ReferralParts';
import { useMountedRef } from './views/useMountedRef';

/**
 * Part of the history provider's parameters. Loading and invalidating must use the same size, or
 * they address different entries.
 */
export const referralPageSize = 20;

/**
 * Gives a block its place in the entrance animation. The page uses 0 to 4 from top to bottom, and
 * the history rows continue from 5.
 */
const reveal = (index: number, node: React.ReactNode) => (
  <VReveal index={index} offset={8} duration={220} fade>
    {node}
  </VReveal>
);

function CodeHeroBlock({ code }: { code: string }) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const haptics = useHaptics();
  const mounted = useMountedRef();
  // Display, copying and sharing all use the trimmed code. A code of blanks counts as none: a dash
  // is shown and both actions are off.
  const trimmed = code.trim();
  const has = trimmed !== '';
  const copy = async () => {
    haptics.play('selection');
    await store.get(clipboardProvider).copy(trimmed);
    // The member may have left during the copy, so the snack is tied to the view still being
    // mounted. A failed copy skips it and is swallowed where the tap is handled.
    if (mounted.current) VSnack.success('کد دعوت کپی شد');
  };
  const hero = useRef<ComponentRef<typeof View>>(null);
  const share = async () => {
    haptics.play('light');
    // The invite link is already inside the message, so no separate url is passed. The ref is read
    // at the press, when the rendered view has filled it.
    await shareOrCopy(store.get(shareSheetProvider), inviteMessage(trimmed), undefined, {
      subject: 'دعوت به ولمورا گجت',
      anchor: hero.current,
    });
  };
  return (
    <View
      ref={hero}
      style={{ padding: 20, borderRadius: 4, backgroundColor: css(colors.surface), gap: 12 }}
      testID="code-hero"
    >
      <Text style={[text.labelMedium, { color: css(colors.fgMuted) }]}>کد دعوت تو</Text>
      <VPressable
        onTap={has ? () => void copy().catch(() => {}) : null}
        enabled={has}
        semanticLabel={`کپی کد دعوت ${trimmed}`}
        testID="copy-code"
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="invite-code"
            style={[
              text.displayLarge,
              tabularFigures,
              {
                flexShrink: 1,
                letterSpacing: 1.5,
                writingDirection: 'ltr',
                color: css(has ? colors.fg : colors.fgSubtle),
              },
            ]}
          >
            {has ? trimmed : '—'}
          </Text>
          {has ? <VRtlIcon icon="copy" size={20} color={css(colors.fgMuted)} /> : null}
        </View>
      </VPressable>
      <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>
        {has
          ? 'روی کد بزن تا کپی شه، بعد برای دوستات بفرستش.'
          : 'این کد رو برای دوستات بفرست تا هر دوتون هدیه بگیرید.'}
      </Text>
      <VButton
        label="اشتراک‌گذاری"
        variant="secondary"
        size="md"
        expand
        leading={<VRtlIcon icon="send" />}
        disabled={!has}
        onPressed={has ? () => void share().catch(() => {}) : null}
        testID="share-code"
      />
    </View>
  );
}

/**
 * Pages count from 1. On page 1 of 3 the back button is disabled and next asks for 2; on page 3 of
 * 3 it is the other way round.
 */
function Pager({
  page,
  pageCount,
  onPage,
}: {
  page: number;
  pageCount: number;
  onPage: (page: number) => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        marginTop: 12,
      }}
      testID="referral-pager"
    >
      <VButton
        label="قبلی"
        variant="ghost"
        size="sm"
        disabled={page <= 1}
        onPressed={page > 1 ? () => onPage(page - 1) : null}
        testID="pager-prev"
      />
      <Text style={[text.bodyMedium, tabularFigures, { color: css(colors.fgMuted) }]}>
        {`صفحهٔ ${toPersianDigits(page)} از ${toPersianDigits(pageCount)}`}
      </Text>
      <VButton
        label="بعدی"
        variant="ghost"
        size="sm"
        disabled={page >= pageCount}
        onPressed={page < pageCount ? () => onPage(page + 1) : null}
        testID="pager-next"
      />
    </View>
  );
}

function History({ page, onPage }: { page: number; onPage: (page: number) => void }) {
  const store = useStore();
  // Each page number has its own provider, so turning a page subscribes to another entry with its
  // own loading and error state.
  const provider = referralHistoryProvider({ page, pageSize: referralPageSize });
  const state = useAtomValue(provider);
  // The skeleton covers a first load and a reload. A load that is no reload and still has a value
  // leaves the present rows in place. This check comes before the error one, so a retry that is
  // loading without a value shows the skeleton and not the old error.
  if (state.isLoading && !(state.hasValue && !state.isReloading)) {
    return VSkeleton.box({ height: 224, width: '100%' });
  }
  // An error wins over any earlier rows here, unlike in the summary. The retry invalidates this
  // page's entry alone.
  if (state.hasError) {
    return (
      <VEmptyState
        title="بارگذاری نشد"
        message={mapApiErrorMessage(state.error)}
        actionLabel="تلاش دوباره"
        onAction={() => store.set(provider.invalidate)}
      />
    );
  }
  // Waiting and failed states have returned above, so a value is present.
  const result = state.value!;
  if (result.items.length === 0) {
    return (
      <VEmptyState
        title="هنوز کسی رو دعوت نکردی"
        message="کد دعوتت رو برای دوستات بفرست؛ هر کی با کدت ثبت‌نام کنه، این‌جا نشون داده می‌شه."
      />
    );
  }
  // The page in the row key makes rows mount anew and animate after a page change, and the index
  // keeps keys distinct should an id repeat. The reveal index is capped: row 0 gets 5, row 5 gets
  // 10, and row 19 also 10, so long pages do not keep adding delay.
  return (
    <View>
      <VGroup>
        {result.items.map((item, i) => (
          <VReveal key={`${page}-${item.id}-${i}`} index={Math.min(i + 5, 10)}>
            <ReferralHistoryRow item={item} />
          </VReveal>
        ))}
      </VGroup>
      {result.pageCount > 1 ? (
        <Pager page={page} pageCount={result.pageCount} onPage={onPage} />
      ) : null}
    </View>
  );
}

function ReferralBody({ page, onPage }: { page: number; onPage: (page: number) => void }) {
  const store = useStore();
  const colors = useAppColors();
  const roles = useTextRoles();
  const summary = useAtomValue(referralSummaryProvider);
  const primary = usePrimaryScroll();
  const bottom = useBottomInset();
  // Read from the store without subscribing; redraws come from the summary value above.
  const notifier = store.get(referralSummaryProvider.notifier);
  // Used by the pull gesture. The summary is awaited first, then the shown history page is
  // invalidated without waiting for it, so the gesture can end while the rows still load.
  const refresh = async () => {
    await notifier.refresh();
    store.set(referralHistoryProvider({ page, pageSize: referralPageSize }).invalidate);
  };
  // A present value outranks an error, so a failed refresh leaves the code, steps and counts
  // visible.
  const value = summary.hasValue ? summary.value! : null;
  let hero;
  if (value) hero = reveal(0, <CodeHeroBlock code={value.code} />);
  else if (summary.hasError && !summary.isLoading) {
    // Reached without any value and with no load running. During a retry the skeleton takes over
    // again, and the empty view below merely fills its slot.
    hero = (
      <VEmptyState
        title="بارگذاری نشد"
        message={mapApiErrorMessage(summary.error)}
        actionLabel="تلاش دوباره"
        onAction={() => void notifier.refresh()}
      />
    );
  } else hero = <View />;
  // The steps, the counts and the apply card wait for a summary, while the history heading and
  // list appear regardless. The card is also left out once the member was referred, so a refreshed
  // summary removes it after a successful apply.
  return (
    <>
      <VAppBar title="دعوت از دوستان" showBack fallbackLocation="/account" />
      <VPullToRefresh onRefresh={refresh}>
        <ScrollView
          testID="referrals-page"
          alwaysBounceVertical
          {...primary}
          contentContainerStyle={{
            flexGrow: 1,
            paddingHorizontal: 20,
            paddingTop: 16,
            paddingBottom: bottom + 24,
            gap: 20,
          }}
        >
          <VSkeletonFade
            loading={summary.isLoading && !value}
            skeleton={VSkeleton.box({ height: 216, width: '100%' })}
          >
            {hero}
          </VSkeletonFade>
          {value ? reveal(1, <HowItWorksBlock summary={value} />) : null}
          {value ? reveal(2, <StatsRow summary={value} />) : null}
          {value && !value.wasReferred ? reveal(3, <ApplyCodeCard ownCode={value.code} />) : null}
          {reveal(
            4,
            <Text style={[roles.sectionTitle, { color: css(colors.fg) }]}>دعوت‌های من</Text>,
          )}
          <History page={page} onPage={onPage} />
        </ScrollView>
      </VPullToRefresh>
    </>
  );
}

/**
 * Carries the same app bar as the loaded page, so the title and the way back stay put while the
 * settings are loading, failed or off.
 */
function Centered({ children }: { children: React.ReactNode }) {
  return (
    <>
      <VAppBar title="دعوت از دوستان" showBack fallbackLocation="/account" />
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 }}>
        {children}
      </View>
    </>
  );
}

/** "/account/referrals": the member's invite code, the programme, counts and invitations. */
export function ReferralsScreen() {
  const store = useStore();
  const colors = useAppColors();
  const settings = useAtomValue(publicSettingsProvider);
  // Held above the body, so the chosen page survives a switch between the bodies below. A newly
  // opened screen starts at 1.
  const [page, setPage] = useState(1);
  let body;
  // The order of the branches matters. An error counts only without earlier settings, and an
  // enabled value is tested before loading, so refreshing the settings does not replace the open
  // page with a spinner.
  if (settings.hasError && !settings.hasValue) {
    body = (
      <Centered>
        <VEmptyState
          title="بارگذاری نشد"
          message="اینترنتت رو چک کن و دوباره امتحان کن."
          actionLabel="تلاش دوباره"
          onAction={() => store.set(publicSettingsProvider.invalidate)}
        />
      </Centered>
    );
  } else if (settings.value?.referralEnabled === true) {
    body = <ReferralBody page={page} onPage={setPage} />;
  } else if (settings.isLoading) {
    body = (
      <Centered>
        <VSpinner size={30} />
      </Centered>
    );
  } else {
    // Settled settings in which the flag is false or absent end here, since the page needs an
    // explicit true.
    body = (
      <Centered>
        <VEmptyState
          title="دعوت از دوستان فعلاً در دسترس نیست"
          message="این بخش فعلاً در دسترس نیست."
        />
      </Centered>
    );
  }
  return <View style={{ flex: 1, backgroundColor: css(colors.bgGrouped) }}>{body}</View>;
}
