/*
 * Renders rows and tiles from several features and checks the horizontal alignment their texts end
 * up with. Each case names a piece of UI, the text to find in it and the logical side expected:
 * 'end' for values that close a row, 'start' for a trivia answer. A case passes when at least one
 * matching text carries that side and none carries a literal 'left' or 'right'.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { Order, OrderItem } from '@/data/models/order';
import { FilterRow } from '@/features/catalog/presentation/filters/FilterRow';
import { SuccessReceipt } from '@/features/checkout/presentation/views/SuccessReceipt';
import { OrderRow } from '@/features/orders/presentation/list/OrderRow';
import { OrderItemRow } from '@/features/orders/presentation/views/OrderItemRow';
import { OrderTotals } from '@/features/orders/presentation/views/OrderTotals';
import { TopupReceiptRow } from '@/features/orders/presentation/views/TopupReceiptRow';
import { TriviaAnswerTile } from '@/features/trivia/presentation/views/TriviaAnswerTile';
import { renderWithStore } from '@/testing/testKit.testing';

/**
 * Lets the query match texts hidden from accessibility too, such as a value whose row is read out
 * as a whole.
 */
const hidden = { includeHiddenElements: true };
/**
 * The total of 500000 is expected on screen as ۵۰٬۰۰۰, a tenth of the stored amount.
 */
const topup = Order.fromJson({
  id: 't1',
  orderType: 'WALLET_TOPUP',
  status: 'paid',
  total: 500000,
  createdAt: '2026-01-02T10:00:00Z',
  items: [],
});
const order = Order.fromJson({
  id: 'o1',
  status: 'paid',
  subtotal: 1200000,
  total: 1200000,
  createdAt: '2026-01-02T10:00:00Z',
  items: [],
});

// Under the app's right-to-left layout the Android build aligns a text by its paragraph:
// a value at the end of its row carries 'end' (a literal 'left' stands beside its label there).
it.each<[string, 'start' | 'end', ReactElement, RegExp]>([
  [
    "an item's price",
    'end',
    <OrderItemRow
      key="i"
      item={OrderItem.fromJson({ id: 'i1', productName: 'هدفون', lineTotal: 250000 })}
    />,
    /۲۵٬۰۰۰/,
  ],
  ["an order row's amount", 'end', <OrderRow key="o" order={topup} />, /۵۰٬۰۰۰/],
  ["a total's value", 'end', <OrderTotals key="t" order={order} />, /۱۲۰٬۰۰۰/],
  [
    "a top-up receipt's value",
    'end',
    <TopupReceiptRow key="r" label="مبلغ" value="۵۰۰٬۰۰۰ تومان" />,
    /۵۰۰٬۰۰۰/,
  ],
  [
    "a receipt's value",
    'end',
    <SuccessReceipt
      key="s"
      revealBase={0}
      footnote={null}
      rows={[
        {
          id: 'code',
          icon: 'receipt',
          label: 'کد پیگیری',
          value: 'VG-12',
          copyText: null,
          ltr: true,
        },
      ]}
    />,
    /VG-12/,
  ],
  [
    "a filter's value",
    'end',
    <FilterRow key="f" title="برند" value="سامسونگ" trailing={null} />,
    /سامسونگ/,
  ],
  ['an answer', 'start', <TriviaAnswerTile key="a" label="iPhone 15" state="idle" />, /iPhone 15/],
])('%s sits at the %s of its line on Android', async (_what, side, ui, shown) => {
  await renderWithStore(ui);
  // A pattern may match several texts: the order below has the same subtotal and total, so its
  // amount can appear more than once.
  const texts = screen.getAllByText(shown, hidden);
  // Styles can be nested arrays; flattening gives the value that wins after later entries override
  // earlier ones.
  const aligns = texts.map((t) => StyleSheet.flatten(t.props.style)?.textAlign);
  expect(aligns).toContain(side);
  expect(aligns.filter((a) => a === 'left' || a === 'right')).toEqual([]);
});
