/*
 * Shows the wallet balance with a top-up button and, below it, the transaction history one page at
 * a time. The balance block reads `walletProvider` itself, while the screen keeps the page number
 * in local state and uses it to pick the provider of that page, so a pager press changes which
 * provider is read. The two loads are independent: either can fail and offer its own retry beside
 * the other's content. Pull to refresh joins them, invalidating both and waiting until both have
 * ended.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { VReveal } from '@/core/motionWidgets/VReveal';
import { formatJalaliShort, formatPrice, parseIsoDateTime, toPersianDigits } from '@/core/persian';
import { isolateAmounts } from '@/core/persian/bidiIsolate';
import {
  css,
  tabularFigures,
  useAppColors,
  useClampedTextScale,
  useTextRoles,
  useTextTheme,
} from '@/core/theme';
import { VGroup, VGroupRow } from '@/core/views/VBars';
import { VButton } from '@/core/views/VButton';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { VSkeleton, VSkeletonFade } from '@/core/views/VSkeleton';
import { VEmptyState } from '@/core/views/VStates';
import type { WalletTransaction } from '@/data/models/wallet';

import { walletAmountText, walletTxKind } from '../data/walletRows';
import {
  walletPageSize,
  walletTransactionsProvider,
} from '../providers/walletTransactionsProvider';
import { walletProvider } from '@/state/wallet/walletProvider';

import { AccountListPage, RowSkeletons } from './accountFrame';
import { showTopupSheet } from './TopupSheet';

/**
 * Label and icon both come from `walletTxKind`. A `createdAt` that cannot be parsed drops the
 * subtitle and keeps the row, and the amount is isolated so that its digits and sign hold their
 * order inside right-to-left text.
 */
function TxRow({ tx }: { tx: WalletTransaction }) {
  const colors = useAppColors();
  const roles = useTextRoles();
  const kind = walletTxKind(tx);
  const created = parseIsoDateTime(tx.createdAt);
  return (
    <VGroupRow
      title={kind.label}
      subtitle={created ? formatJalaliShort(created) : null}
      leading={<VRtlIcon icon={kind.icon} size={20} color={css(colors.fgMuted)} />}
      trailing={<Text style={roles.priceLabel}>{isolateAmounts(walletAmountText(tx))}</Text>}
    />
  );
}

/**
 * Checks the error before the value, so a failed load shows a dash and a retry, never a balance of
 * 0 that the server did not send. The amount is built on each render, loading included, when there
 * may be no value yet; `?? 0` covers that case beneath the skeleton.
 */
function BalanceBlock() {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  const scale = useClampedTextScale();
  const wallet = useAtomValue(walletProvider);
  // The later entry wins in a style array, so the price role keeps its font while size and line
  // height come from the display style.
  const amountStyle = [
    roles.priceLabel,
    { fontSize: text.displaySmall.fontSize, lineHeight: text.displaySmall.fontSize * 1.2 },
  ];
  return (
    <View style={{ alignItems: 'flex-start' }}>
      <Text style={[text.labelSmall, { color: css(colors.fgMuted) }]}>موجودی فعلی</Text>
      <VSkeletonFade
        loading={wallet.isLoading}
        skeleton={VSkeleton.box({ width: 180, height: 34 * scale })}
        align="centerStart"
      >
        {wallet.hasError ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
            <Text style={amountStyle}>—</Text>
            <VPressable
              onTap={() => store.get(walletProvider.notifier).invalidate()}
              semanticLabel="تلاش دوباره برای دریافت موجودی"
              minSize={44}
            >
              <Text
                style={[
                  text.labelMedium,
                  { color: css(colors.fg), textDecorationLine: 'underline' },
                ]}
              >
                تلاش دوباره
              </Text>
            </VPressable>
          </View>
        ) : (
          <Text numberOfLines={1} ellipsizeMode="tail" style={amountStyle} testID="wallet-balance">
            {formatPrice(wallet.value?.balance ?? 0)}
          </Text>
        )}
      </VSkeletonFade>
      <View style={{ height: 20 }} />
      {/* A button that does not stretch centres itself; this one keeps to the start. */}
      <View>
        <VButton
          label="افزایش موجودی"
          variant="secondary"
          size="md"
          leading={<VRtlIcon icon="plus" size={18} />}
          onPressed={() => void showTopupSheet()}
        />
      </View>
    </View>
  );
}

/** "/account/wallet": the balance with the top-up, and the history page by page. */
export function WalletScreen() {
  const store = useStore();
  const colors = useAppColors();
  const roles = useTextRoles();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  // Pages count from 1. The number lives in this component, so a refresh leaves it alone and the
  // reader stays on page 2 of 2.
  const [page, setPage] = useState(1);
  // Runs on each render, so equal arguments have to give the same provider; with a new atom each
  // time `useAtomValue` would keep starting over.
  const pageProvider = walletTransactionsProvider({ page, pageSize: walletPageSize });
  const state = useAtomValue(pageProvider);

  // Invalidates first and reads the futures afterwards, so the wait is for the new loads and not
  // for ones that ended earlier. Just the page on view is reloaded.
  const refresh = async () => {
    store.get(walletProvider.notifier).invalidate();
    store.set(pageProvider.invalidate);
    // `allSettled` waits for both and does not reject when one fails, so the spinner ends either
    // way. The failure itself reaches the reader through the provider's state.
    await Promise.allSettled([store.get(walletProvider.future), store.get(pageProvider.future)]);
  };

  let body;
  // The order of these branches matters. A first load shows skeletons, and an error shows once
  // nothing is loading. A retry that still carries the old error but has no value passes both
  // tests and gets skeletons from the third branch. A reload that holds a value falls through to
  // the last one, so its rows stay on view.
  if (state.isLoading && !state.hasValue && !state.hasError) {
    body = <RowSkeletons scale={scale} />;
  } else if (state.hasError && !state.isLoading) {
    body = (
      <VEmptyState
        title="بارگذاری نشد"
        message={mapApiErrorMessage(state.error)}
        actionLabel="تلاش دوباره"
        onAction={() => store.set(pageProvider.invalidate)}
      />
    );
  } else if (state.isLoading && !state.hasValue) {
    body = <RowSkeletons scale={scale} />;
  } else {
    // What is left is a load that ended without an error or a reload that still has its value, so
    // the value is taken as present.
    const result = state.value!;
    // The pager takes its end from the reply's `pageCount` and its position from local state: on
    // page 2 of 2 the next button is disabled, and a single page draws no pager.
    body =
      result.items.length === 0 ? (
        <VEmptyState
          title="هنوز گردش حسابی نداری"
          message="بعد از اولین واریز یا پرداخت، جزئیاتش رو این‌جا می‌بینی."
        />
      ) : (
        <View>
          <VReveal index={2} offset={8} duration={220} fade>
            <VGroup dividerInset={20}>
              {result.items.map((tx) => (
                <TxRow key={tx.id} tx={tx} />
              ))}
            </VGroup>
          </VReveal>
          {result.pageCount > 1 ? (
            <View
              style={{
                marginTop: 20,
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 12,
              }}
            >
              <VButton
                label="قبلی"
                variant="ghost"
                size="sm"
                disabled={page <= 1}
                onPressed={() => setPage((p) => p - 1)}
              />
              <Text style={[text.bodySmall, tabularFigures, { color: css(colors.fgMuted) }]}>
                {`صفحهٔ ${toPersianDigits(page)} از ${toPersianDigits(result.pageCount)}`}
              </Text>
              <VButton
                label="بعدی"
                variant="ghost"
                size="sm"
                disabled={page >= result.pageCount}
                onPressed={() => setPage((p) => p + 1)}
              />
            </View>
          ) : null}
        </View>
      );
  }

  // Balance and section title stand outside `body`, so they stay on view while the history loads,
  // fails or is empty.
  return (
    <AccountListPage title="کیف پول" largeTitle onRefresh={refresh} testID="wallet-screen">
      <VReveal index={0} offset={8} duration={220} fade>
        <BalanceBlock />
      </VReveal>
      <View style={{ height: 40 }} />
      <VReveal index={1} offset={8} duration={220} fade>
        <Text style={roles.sectionTitle}>گردش حساب</Text>
      </VReveal>
      <View style={{ height: 12 }} />
      {body}
    </AccountListPage>
  );
}
