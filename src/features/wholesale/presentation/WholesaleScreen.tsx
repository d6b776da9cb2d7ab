/*
 * Builds a page that pitches wholesale buying, opens a request form from a button and lists what
 * the member has already asked for. The fixed terms are mapped to icon rows, while the earlier
 * requests come from an async provider read by a section of their own, so a change in that list
 * does not render the whole page again. That section takes itself off the page when it has no
 * rows. The button only opens the form sheet and does not wait for its result.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { VRevealGroup } from '@/core/motionWidgets/VReveal';
import { formatJalaliLong } from '@/core/persian';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VButton } from '@/core/views/VButton';
import { VBadge } from '@/core/views/VDisplay';
import { VGroup, VGroupRow } from '@/core/views/VGroup';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { StaticH2, StaticHeader, StaticP, StaticScaffold } from '@/features/static_pages';

import { wholesaleStatusBadge } from '../data/myWholesaleRequests';
import { myWholesaleRequestsProvider } from '../providers/myWholesaleRequestsProvider';

import { showWholesaleFormSheet } from './WholesaleFormSheet';

/**
 * Pairs of icon name and Persian line, shown in this order. The icon name is also the row's React
 * key, so two terms must not share one.
 */
const terms: readonly (readonly [string, string])[] = [
  ['discount', 'تخفیف پلکانی؛ هرچی تعداد بیشتر، قیمت هر واحد کمتر'],
  ['verify', 'محصولات اصل و دارای گارانتی از واردکننده‌های رسمی'],
  ['truck', 'ارسال سفارش‌های عمده به سراسر ایران'],
  ['headphones', 'کارشناس فروش تا تحویل محصولات پیگیر سفارشته'],
];

/** The member's earlier requests; nothing while loading, after a failure, or for a guest. */
function MyWholesaleRequestsSection() {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const state = useAtomValue(myWholesaleRequestsProvider);
  // A list kept from an earlier visit loads again.
  const [kept] = useState(() => !state.isLoading);
  // The flag is fixed at mount, so the effect does not run again when the fresh list arrives. Tied
  // to the live loading state instead, a finished load would start the next one without end.
  useEffect(() => {
    if (kept) store.set(myWholesaleRequestsProvider.invalidate);
  }, [kept, store]);
  // A value held while the provider reloads counts as no value, so the rows go away until the
  // reload ends.
  const requests = state.hasValue && !state.isReloading ? state.value! : [];
  // Leaves out the heading and the closing note as well as the rows. It stands after the hooks,
  // which must run in the same order on every render.
  if (requests.length === 0) return null;
  return (
    <View testID="wholesale-requests">
      <StaticH2 text="درخواست‌های من" />
      <VGroup>
        {requests.map((request, i) => {
          // The badge's text and colour variant come as a pair from one status lookup, so they
          // cannot disagree.
          const [label, variant] = wholesaleStatusBadge(request.status);
          return (
            <VGroupRow
              key={i}
              title={request.storeName ?? 'درخواست خرید عمده'}
              subtitle={`ثبت در ${formatJalaliLong(request.createdAt)}`}
              trailing={<VBadge label={label} variant={variant} />}
            />
          );
        })}
      </VGroup>
      <Text style={[text.bodySmall, { color: css(colors.fgMuted), marginTop: 8 }]}>
        وضعیت هر درخواست بعد از تماس کارشناس فروش به‌روز می‌شه.
      </Text>
    </View>
  );
}

/** "/wholesale": the wholesale offer, the request form and the member's requests. */
export function WholesaleScreen() {
  const colors = useAppColors();
  const muted = css(colors.fgMuted);
  return (
    <StaticScaffold title="خرید عمده" testID="wholesale-screen">
      <VRevealGroup>
        {[
          <StaticHeader
            key="header"
            title="خرید عمده"
            lead="قیمت و شرایط ویژه برای فروشگاه‌ها و خریداران عمده."
          />,
          <View key="gap" style={{ height: 16 }} />,
          <StaticP
            key="lead"
            text="فروشگاه داری یا می‌خوای تعداد بالا بخری؟ درخواستت رو ثبت کن؛ کارشناس فروش عمده باهات تماس می‌گیره و قیمت و شرایط رو می‌گه."
          />,
          <StaticH2 key="terms-title" text="شرایط خرید عمده" />,
          <VGroup key="terms" dividerInset={54}>
            {terms.map(([icon, title]) => (
              <VGroupRow
                key={icon}
                title={title}
                leading={<VRtlIcon icon={icon} size={22} color={muted} />}
              />
            ))}
          </VGroup>,
          <View key="cta" style={{ marginTop: 40 }}>
            <VButton
              label="ثبت درخواست خرید عمده"
              expand
              size="lg"
              leading={<VRtlIcon icon="shop" size={20} />}
              testID="wholesale-open-form"
              onPressed={() => void showWholesaleFormSheet()}
            />
          </View>,
          <MyWholesaleRequestsSection key="mine" />,
        ]}
      </VRevealGroup>
    </StaticScaffold>
  );
}
