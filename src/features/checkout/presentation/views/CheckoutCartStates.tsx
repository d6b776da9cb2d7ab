/*
 * Shows one of three full-screen placeholders for checkout, chosen by the parent's `state`:
 * skeletons, an error with a retry, or an empty cart with a way to the products. All three share
 * one frame with the app bar. The buttons act through the store, and nothing here changes `state`,
 * so the view moves on when the parent passes another value.
 */
import { useAtomValue, useStore } from 'jotai';
import { createElement, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { css, useAppColors } from '@/core/theme';
import { VAppBar } from '@/core/views/VBars';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { VSkeleton } from '@/core/views/VSkeleton';
import { VEmptyState } from '@/core/views/VStates';
import { cartPendingPaymentSlot, cartProvider } from '@/features/cart';
import { goBrowseAllProducts } from '@/features/catalog';

export type CheckoutCartStatesProps = { readonly state: 'loading' | 'failed' | 'empty' };

/** What checkout shows until its cart holds lines: the cart loading, failed or empty. */
export function CheckoutCartStates({ state }: CheckoutCartStatesProps) {
  const store = useStore();
  if (state === 'loading') {
    return (
      <Frame>
        <VLabelledGroup
          label="در حال آماده کردن سبد خرید"
          style={{ padding: 16, gap: 12 }}
          testID="checkout-loading"
        >
          {VSkeleton.line(14, { width: 160 })}
          {VSkeleton.box({ height: 96 })}
          {VSkeleton.box({ height: 96 })}
          {VSkeleton.box({ height: 140 })}
        </VLabelledGroup>
      </Frame>
    );
  }
  // Retrying writes to the cart provider's `invalidate`; the error stays until the parent's
  // `state` changes.
  if (state === 'failed') {
    return (
      <Frame>
        <VEmptyState
          variant="error"
          title="سبد خرید بارگذاری نشد"
          message="فعلاً نتونستیم سبدت رو بگیریم. یه بار دیگه امتحان کن."
          actionLabel="تلاش دوباره"
          onAction={() => store.set(cartProvider.invalidate)}
        />
      </Frame>
    );
  }
  // Reached for 'empty', the one value left after the two checks above; a new state added to the
  // type would land here too.
  return (
    <Frame>
      <PendingPaymentCard />
      <VEmptyState
        variant="cart"
        title="سبد خریدت خالیه"
        message="یه سر به محصولات بزن و چیزی که می‌خوای رو اضافه کن."
        actionLabel="دیدن محصولات"
        onAction={() => goBrowseAllProducts(store)}
      />
    </Frame>
  );
}

/**
 * The component itself is the atom's value, so the cart feature decides what stands above the
 * empty state. `createElement` renders it, as the component is known only at run time.
 */
function PendingPaymentCard() {
  const Card = useAtomValue(cartPendingPaymentSlot);
  return createElement(Card);
}

/**
 * Scrolling is off, and `flexGrow: 1` stretches the content to at least the height of the scroll
 * view, so a short state can fill the screen.
 */
function Frame({ children }: { children: ReactNode }) {
  const colors = useAppColors();
  return (
    <View style={{ flex: 1, backgroundColor: css(colors.bg) }} testID="checkout-screen">
      <VAppBar title="تکمیل خرید" showBack fallbackLocation="/cart" />
      <ScrollView scrollEnabled={false} contentContainerStyle={{ flexGrow: 1 }}>
        {children}
      </ScrollView>
    </View>
  );
}
