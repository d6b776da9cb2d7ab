/*
 * Shows the points balance, a note on how points are earned and the history of entries. One
 * subscription to loyaltyProvider feeds both the balance and the history, but each part decides
 * separately what to show while loading or after a failure. The history is therefore worked out
 * before the layout, as one of four views. Pulling down and the retry button both go through the
 * provider's notifier.
 */
import { useAtomValue, useStore } from 'jotai';
import { Text, View } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { VReveal } from '@/core/motionWidgets/VReveal';
import { toPersianDigits } from '@/core/persian';
import { isolateAmounts } from '@/core/persian/bidiIsolate';
import { css, useAppColors, useClampedTextScale, useTextRoles, useTextTheme } from '@/core/theme';
import { VCard, VGroup, VGroupRow } from '@/core/views/VBars';
import { VSkeleton, VSkeletonFade } from '@/core/views/VSkeleton';
import { VEmptyState } from '@/core/views/VStates';
import type { LoyaltyEntry } from '@/data/models/loyalty';

import { loyaltyRow } from '../data/loyaltyRows';
import { loyaltyProvider } from '../providers/loyaltyProvider';

import { AccountListPage, RowSkeletons } from './accountFrame';

/**
 * The current time comes in from the screen rather than being read here, so all rows of one render
 * are judged against the same instant. An expired entry, as decided by loyaltyRow, is muted and
 * struck through instead of using the primary colour.
 */
function EntryRow({ entry, now }: { entry: LoyaltyEntry; now: Date }) {
  const colors = useAppColors();
  const roles = useTextRoles();
  const row = loyaltyRow(entry, now);
  return (
    <VGroupRow
      title={row.title}
      subtitle={row.subtitle}
      trailing={
        <Text
          style={[
            roles.priceLabel,
            { color: css(row.expired ? colors.fgMuted : colors.primary) },
            row.expired ? { textDecorationLine: 'line-through' } : null,
          ]}
        >
          {isolateAmounts(row.amount)}
        </Text>
      }
    />
  );
}

/** "/account/loyalty": the points, how they are earned and the first page of entries. */
export function LoyaltyScreen() {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  const scale = useClampedTextScale();
  const state = useAtomValue(loyaltyProvider);
  const now = new Date();

  // Starts the reload and then waits on the provider's future, so the pull gesture ends when the
  // load does. A rejection is swallowed because the subscribed state already carries the error to
  // the history below.
  const refresh = async () => {
    store.get(loyaltyProvider.notifier).refresh();
    await store.get(loyaltyProvider.future).catch(() => {});
  };

  let history;
  // A value counts unless a finished load has failed. With old entries and a reload under way the
  // list stays, even if the previous attempt left an error; once the reload fails as well, the
  // next branch replaces the list with the error state.
  if (state.hasValue && !(state.hasError && !state.isLoading)) {
    const entries = state.value!.entries;
    history =
      entries.length > 0 ? (
        <VReveal index={3} offset={8} duration={220} fade>
          <VGroup dividerInset={20}>
            {entries.map((e) => (
              <EntryRow key={e.id} entry={e} now={now} />
            ))}
          </VGroup>
        </VReveal>
      ) : (
        <VEmptyState
          title="هنوز امتیازی ثبت نشده"
          message="با هر خرید از ولمورا گجت امتیاز می‌گیری."
        />
      );
  } else if (state.hasError && !state.isLoading) {
    history = (
      <VEmptyState
        title="بارگذاری نشد"
        message={mapApiErrorMessage(state.error)}
        actionLabel="تلاش دوباره"
        onAction={() => store.get(loyaltyProvider.notifier).invalidate()}
      />
    );
  } else {
    // Only reached with no value and no settled error, which is the first load or a retry that has
    // nothing to show yet.
    history = <RowSkeletons scale={scale} />;
  }

  // Keeps the price role's look but takes the size from the display style. The line height is 1.2
  // times the font size, so a size of 36 gives 43.2.
  const pointsStyle = [
    roles.priceLabel,
    { fontSize: text.displaySmall.fontSize, lineHeight: text.displaySmall.fontSize * 1.2 },
  ];
  // The balance is more lenient than the history. Its skeleton appears only on a load without a
  // value, a failed first load shows a dash, and a failed reload that still holds a value keeps
  // showing the points.
  return (
    <AccountListPage title="باشگاه مشتریان" largeTitle onRefresh={refresh} testID="loyalty-screen">
      <VReveal index={0} offset={8} duration={220} fade>
        <View style={{ alignItems: 'flex-start' }}>
          <Text style={[text.labelSmall, { color: css(colors.fgMuted) }]}>موجودی امتیاز</Text>
          <VSkeletonFade
            loading={state.isLoading && !state.hasValue}
            skeleton={VSkeleton.box({ width: 140, height: 34 * scale })}
            align="centerStart"
          >
            <View style={{ flexDirection: 'row', alignItems: 'baseline', gap: 6 }}>
              <Text style={pointsStyle} testID="loyalty-points">
                {state.hasValue ? toPersianDigits(state.value!.points) : '—'}
              </Text>
              <Text style={[text.bodyMedium, { color: css(colors.fgMuted) }]}>امتیاز</Text>
            </View>
          </VSkeletonFade>
        </View>
      </VReveal>
      <View style={{ height: 40 }} />
      <VReveal index={1} offset={8} duration={220} fade>
        <VCard padding={{ start: 20, top: 20, end: 20, bottom: 20 }}>
          <Text style={roles.sectionTitle}>نحوهٔ کسب امتیاز</Text>
          <Text style={[text.bodyMedium, { color: css(colors.fgMuted), marginTop: 8 }]}>
            با هر خرید از ولمورا گجت امتیاز می‌گیری. تاریخچه‌اش همین پایین ثبت می‌شه.
          </Text>
        </VCard>
      </VReveal>
      <View style={{ height: 40 }} />
      <VReveal index={2} offset={8} duration={220} fade>
        <Text style={roles.sectionTitle}>تاریخچهٔ امتیازها</Text>
      </VReveal>
      <View style={{ height: 12 }} />
      {history}
    </AccountListPage>
  );
}
