/*
 * Checks that status views expose one labelled group to assistive technology while their inner
 * texts stay visible but hidden from it. A table supplies a view, the expected label and the texts
 * to hide, and expectReadAs runs the same checks on each entry.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderWithStore } from '@/testing/testKit.testing';

import { HoldClock } from './HoldClock';
import { OrderTracker } from './OrderTracker';
import { StatusBadge } from './StatusBadge';

/** The one node a screen reader meets, and the shown texts it hides on both builds. */
function expectReadAs(label: string, hidden: readonly string[]) {
  // getByLabelText throws unless exactly one node matches, so a duplicated label fails here too.
  const node = screen.getByLabelText(label);
  expect(node.props).toMatchObject({ accessible: true, role: 'group' });
  for (const part of hidden) {
    expect(screen.queryByText(part)).toBeNull();
    let at = screen.getByText(part, { includeHiddenElements: true }).parent;
    // Climbs from the text to the nearest ancestor that sets aria-hidden, stopping at the labelled
    // node. If none lies between them, the value read next is undefined and the test fails.
    while (at && at !== node && at.props['aria-hidden'] === undefined) at = at.parent;
    expect(at?.props['aria-hidden']).toBe(true);
  }
}

// Freezes the clock so that a deadline 40 seconds ahead reads ۰۰:۴۰. The table holds functions,
// not elements, so Date.now() runs after this hook.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-20T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('order status views read out as one label', () => {
  it.each<[string, () => ReactElement, string, string[]]>([
    [
      'the hold clock',
      () => <HoldClock deadline={new Date(Date.now() + 40_000)} />,
      'کمتر از یک دقیقه تا پایان مهلت پرداخت',
      ['۰۰:۴۰'],
    ],
    ['the status badge', () => <StatusBadge status="shipped" />, 'وضعیت: ارسال‌شده', ['ارسال‌شده']],
    [
      'a badge with its own label',
      () => <StatusBadge status="paid" label="پرداخت کیف پول" />,
      'وضعیت: پرداخت کیف پول',
      ['پرداخت کیف پول'],
    ],
    [
      'the tracker',
      () => <OrderTracker status="processing" cancelledCard={null} showMoneyLine={false} />,
      'مرحلهٔ فعلی: در حال آماده‌سازی',
      ['در انتظار پرداخت', 'در حال آماده‌سازی', 'تحویل‌شده'],
    ],
    [
      'the refunded line',
      () => <OrderTracker status="refunded" cancelledCard={null} showMoneyLine={false} />,
      'وجه این سفارش برگشت داده شد',
      ['وجه این سفارش برگشت داده شد'],
    ],
  ])('%s', async (_, view, label, hidden) => {
    await renderWithStore(view());
    expectReadAs(label, hidden);
  });
});
