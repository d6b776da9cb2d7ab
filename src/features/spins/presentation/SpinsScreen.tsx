/*
 * Draws the account page for wheel spins: how many are left, a button to use one and the list of
 * those already used. Public settings gate the page as a whole; after that the spins provider
 * feeds both the count and the history, each with its own loading form. The button opens the spin
 * sheet, which refreshes the same provider, so the page updates through its subscription and needs
 * no result from the sheet.
 */
import { useAtomValue, useStore } from 'jotai';
import { Text, View } from 'react-native';

import { VReveal } from '@/core/motionWidgets/VReveal';
import { toPersianDigits } from '@/core/persian';
import {
  css,
  tabularFigures,
  useAppColors,
  useClampedTextScale,
  useTextRoles,
  useTextTheme,
} from '@/core/theme';
import { VGroup } from '@/core/views/VBars';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { VButton } from '@/core/views/VButton';
import { VSkeleton } from '@/core/views/VSkeleton';
import { VEmptyState } from '@/core/views/VStates';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import { spinConfigProvider, spinsProvider } from '../providers/spinsProvider';

import { showSpinSheet } from './SpinSheet';
import { SpinHistoryRow } from './views/SpinHistoryRow';
import { SpinsPageFrame } from './views/SpinsPageFrame';

function AvailableBlock({
  loading,
  count,
  onSpin,
}: {
  loading: boolean;
  count: number;
  onSpin: () => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  // Scales the skeleton with the reader's text size, as the figure replacing it is text: at a
  // scale of 1.25 the box is 55 high.
  const scale = useClampedTextScale();
  return (
    <View style={{ alignItems: 'flex-start', gap: 8, paddingBottom: 24 }}>
      <Text style={[roles.cardEyebrow]}>چرخش‌های موجود</Text>
      {loading ? (
        VSkeleton.box({ width: 88, height: 44 * scale })
      ) : (
        // One node read as its label; the bare number is not read on its own.
        <VLabelledGroup label={`${toPersianDigits(count)} چرخش موجود`} testID="spins-count">
          <Text
            style={[
              text.displayLarge,
              tabularFigures,
              { color: css(count >= 1 ? colors.fg : colors.fgSubtle) },
            ]}
          >
            {toPersianDigits(count)}
          </Text>
        </VLabelledGroup>
      )}
      <Text style={[text.bodyMedium, { color: css(colors.fgMuted) }]}>
        {count >= 1 ? 'گردونه رو بچرخون و نتیجه رو ببین.' : 'با هر خرید، یک چرخش هدیه می‌گیری.'}
      </Text>
      <View style={{ alignSelf: 'stretch', marginTop: 8 }}>
        {count >= 1 ? (
          <VButton
            label="چرخوندن گردونهٔ شانس"
            size="lg"
            expand
            disabled={loading}
            onPressed={loading ? null : onSpin}
          />
        ) : (
          <VButton label="فرصت چرخوندن نداری" size="lg" expand disabled />
        )}
      </View>
    </View>
  );
}

/** "/account/spins": the spins left, the wheel's button and the history of used spins. */
export function SpinsScreen() {
  const store = useStore();
  const colors = useAppColors();
  const roles = useTextRoles();
  const settings = useAtomValue(publicSettingsProvider);
  const spins = useAtomValue(spinsProvider);

  // Only a failure with no earlier value ends here; when a reload fails, the page goes on with the
  // settings it has.
  if (settings.hasError && !settings.hasValue) {
    return (
      <SpinsPageFrame title="گردونهٔ شانس" testID="spins-page">
        <View style={{ flex: 1, justifyContent: 'center' }}>
          <VEmptyState
            title="بارگذاری نشد"
            message="اینترنتت رو چک کن و دوباره امتحان کن."
            actionLabel="تلاش دوباره"
            onAction={() => store.set(publicSettingsProvider.invalidate)}
          />
        </View>
      </SpinsPageFrame>
    );
  }
  const enabled = settings.value?.wheelEnabled === true;
  // While settings load, `enabled` is false simply because nothing is known yet. Without the
  // loading check the page would briefly claim that the wheel is unavailable.
  if (!enabled && !settings.isLoading) {
    return (
      <SpinsPageFrame title="گردونهٔ شانس" testID="spins-page">
        <View style={{ flex: 1, justifyContent: 'center' }}>
          <VEmptyState
            title="گردونهٔ شانس فعلاً در دسترس نیست"
            message="فعلاً گردونه‌ای برای چرخوندن نیست."
          />
        </View>
      </SpinsPageFrame>
    );
  }

  // Only the spins are awaited, so the refresh ends with them; the wheel's config is just marked
  // for loading again.
  const refresh = async () => {
    store.set(spinConfigProvider.invalidate);
    await store.get(spinsProvider.notifier).refresh();
  };

  let history;
  // The skeleton is for a first load only; a reload with a value in hand keeps the history on
  // screen.
  if (spins.isLoading && !spins.hasValue) {
    history = VSkeleton.box({ height: 224, width: '100%' });
  } else if (spins.hasError && !spins.isLoading) {
    history = (
      <VEmptyState
        title="بارگذاری نشد"
        message="دوباره تلاش کن."
        actionLabel="تلاش دوباره"
        onAction={() => store.get(spinsProvider.notifier).invalidate()}
      />
    );
  } else {
    // Spins not yet used are left out here and appear only in the count above. A missing value is
    // treated as an empty list.
    const used = (spins.value?.spins ?? []).filter((s) => s.status === 'redeemed');
    // Rows start at reveal index 2, as the block above takes 0 and the heading 1.
    history =
      used.length === 0 ? (
        <VEmptyState title="هنوز گردونه‌ای نچرخوندی" message="با هر خرید، یک چرخش هدیه می‌گیری." />
      ) : (
        <VGroup>
          {used.map((token, k) => (
            <VReveal key={token.id} index={k + 2}>
              <SpinHistoryRow token={token} />
            </VReveal>
          ))}
        </VGroup>
      );
  }

  // Only this version of the page can be pulled to refresh; the two early returns pass no
  // `onRefresh`.
  return (
    <SpinsPageFrame title="گردونهٔ شانس" onRefresh={refresh} testID="spins-page">
      <VReveal index={0}>
        <AvailableBlock
          loading={spins.isLoading && !spins.hasValue}
          count={spins.value?.availableCount ?? 0}
          onSpin={() => void showSpinSheet()}
        />
      </VReveal>
      <VReveal index={1}>
        <Text style={[roles.sectionTitle, { color: css(colors.fg), marginBottom: 12 }]}>
          تاریخچهٔ گردونه
        </Text>
      </VReveal>
      {history}
    </SpinsPageFrame>
  );
}
