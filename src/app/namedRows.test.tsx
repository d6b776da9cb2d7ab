/*
 * Presses four kinds of row that are read out by one name and checks that what they show shrinks
 * with the press. In such a row the button carries the accessible name but no text, and the
 * visible texts lie in a separate view whose test id ends in `-look`. The table gives each row
 * with its test id, spoken name, visible text and pressed scale. One test body then checks the
 * name, the split and the final scale.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SuccessReceipt } from '@/features/checkout/presentation/views/SuccessReceipt';
import { OrderRow } from '@/features/orders/presentation/list/OrderRow';
import { OrderItemRow } from '@/features/orders/presentation/views/OrderItemRow';
import { LabelledTarget } from '@/features/videos/presentation/LabelledTarget';
import { StyleSheet, Text } from 'react-native';
import { Order, OrderItem } from '@/data/models/order';
import { renderWithStore } from '@/testing/testKit.testing';

// Frames reach the props only on the JS driver under Jest.
jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));

/**
 * The visible texts are hidden from accessibility, since the button speaks for them, and queries
 * skip hidden elements unless told otherwise.
 */
const hidden = { includeHiddenElements: true };
/**
 * A wallet top-up has no items, so its row is titled by the kind of order.
 */
const topup = Order.fromJson({
  id: 't1',
  orderType: 'WALLET_TOPUP',
  status: 'paid',
  total: 500000,
  createdAt: '2026-01-02T10:00:00Z',
  items: [],
});

// A row read out by a name of its own holds what it shows, so its press look moves that.
it.each<[string, ReactElement, string, string, string, number]>([
  [
    'an ordered item',
    <OrderItemRow
      key="i"
      item={OrderItem.fromJson({ id: 'i1', productName: 'هدفون بی‌سیم', productSlug: 'hp-1' })}
    />,
    'order-item',
    'هدفون بی‌سیم',
    'هدفون بی‌سیم',
    0.99,
  ],
  [
    'an orders row',
    <OrderRow key="o" order={topup} />,
    'topup-row',
    'شارژ کیف پول',
    'شارژ کیف پول',
    0.99,
  ],
  [
    'a receipt copy row',
    <SuccessReceipt
      key="r"
      revealBase={0}
      footnote={null}
      rows={[
        {
          id: 'code',
          icon: 'receipt',
          label: 'کد پیگیری',
          value: 'VG-12',
          copyText: 'VG-12',
          ltr: true,
        },
      ]}
    />,
    'receipt-copy-code',
    'کپی کد پیگیری VG-12',
    'VG-12',
    0.97,
  ],
  [
    'a video target',
    <LabelledTarget key="v" label="ویدیوی تازه" pressedScale={0.98} onTap={() => {}} testID="vt">
      <Text>عنوان بلند ویدیو</Text>
    </LabelledTarget>,
    'vt',
    'ویدیوی تازه',
    'عنوان بلند ویدیو',
    0.98,
  ],
])('%s shrinks its visible texts under a press of its named button', async (...c) => {
  // The first entry only fills `%s` in the test's name.
  const [, ui, testID, name, shown, scale] = c;
  // Switched on before rendering, so the press animation runs on the clock that the test moves by
  // hand.
  jest.useFakeTimers();
  await renderWithStore(ui);
  const button = screen.getByTestId(testID);
  // A part is enough: a row may say more than its name, such as a state or an amount.
  expect(button.props.accessibilityLabel).toContain(name);
  // The button holds no text, so its name is checked against none.
  expect(within(button).queryByText(shown, hidden)).toBeNull();
  await fireEvent(button, 'pressIn');
  // Moves 200 ms on inside `act`, so the animation reaches its end and its last frame is rendered
  // before the style is read.
  await act(async () => jest.advanceTimersByTime(200));
  const look = screen.getByTestId(`${testID}-look`, hidden);
  expect(within(look).getByText(shown, hidden)).toBeTruthy();
  // The style may be a nested array, hence the flattening. Three digits allow a difference below
  // 0.0005, so 0.98 does not pass for 0.99.
  expect(StyleSheet.flatten(look.props.style).transform[0].scale).toBeCloseTo(scale, 3);
  jest.useRealTimers();
});
