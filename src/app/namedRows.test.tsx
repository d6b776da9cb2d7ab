import { screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SuccessReceipt } from '@/features/checkout/presentation/views/SuccessReceipt';
import { OrderRow } from '@/features/orders/presentation/list/OrderRow';
import { OrderItemRow } from '@/features/orders/presentation/views/OrderItemRow';
import { LabelledTarget } from '@/features/videos/presentation/LabelledTarget';
import { Text } from 'react-native';
import { Order, OrderItem } from '@/data/models/order';
import { renderWithStore } from '@/testing/testKit.testing';

const hidden = { includeHiddenElements: true };
const topup = Order.fromJson({
  id: 't1',
  orderType: 'WALLET_TOPUP',
  status: 'paid',
  total: 500000,
  createdAt: '2026-01-02T10:00:00Z',
  items: [],
});

// A row read out by a name of its own holds what it shows, so its press look moves that.
it.each<[string, ReactElement, string, string, string]>([
  [
    'an ordered item',
    <OrderItemRow
      key="i"
      item={OrderItem.fromJson({ id: 'i1', productName: 'هدفون بی‌سیم', productSlug: 'hp-1' })}
    />,
    'order-item',
    'هدفون بی‌سیم',
    'هدفون بی‌سیم',
  ],
  [
    'an orders row',
    <OrderRow key="o" order={topup} />,
    'topup-row',
    'شارژ کیف پول',
    'شارژ کیف پول',
  ],
  [
    'a receipt copy row',
    <SuccessReceipt
      key="r"
      revealBase={0}
      footnote={null}
      rows={[
        { id: 'code', icon: 'receipt', label: 'کد پیگیری', value: 'VG-12', copyText: 'VG-12' },
      ]}
    />,
    'receipt-copy-code',
    'کپی کد پیگیری',
    'VG-12',
  ],
  [
    'a video target',
    <LabelledTarget key="v" label="ویدیوی تازه" pressedScale={0.98} onTap={() => {}} testID="vt">
      <Text>عنوان بلند ویدیو</Text>
    </LabelledTarget>,
    'vt',
    'ویدیوی تازه',
    'عنوان بلند ویدیو',
  ],
])('%s wraps its texts in the named button', async (_, ui, testID, name, shown) => {
  await renderWithStore(ui);
  const button = screen.getByTestId(testID);
  expect(button.props.accessibilityLabel).toContain(name);
  expect(within(button).getByText(shown, hidden)).toBeTruthy();
  expect(screen.queryByText(shown)).toBeNull();
});
