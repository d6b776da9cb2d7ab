import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { closeOverlays, renderWithStore } from '@/testing/testKit.testing';
import {
  apiFailure,
  startOrdersKit,
  wait,
  wireOrder,
  type OrdersKit,
} from '@/testing/ordersTestKit.testing';

import { OrderDetailScreen } from './OrderDetailScreen';

jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
  useLocalSearchParams: () => ({}),
}));
jest.setTimeout(30_000);

let kit: OrdersKit;
beforeEach(async () => {
  kit = await startOrdersKit();
});
afterEach(async () => {
  closeOverlays();
  await kit.close();
});

const settle = (ms = 60) => act(() => wait(ms));
const press = (el: Parameters<typeof fireEvent.press>[0]) => act(() => fireEvent.press(el));
const returnPath = 'POST /orders/o1/return-requests';

async function openSheet(extra: Record<string, unknown> = {}) {
  kit.replies['GET /orders/o1'] = {
    status: 200,
    body: wireOrder('o1', {
      status: 'DELIVERED',
      paymentStatus: 'SUCCESS',
      canRequestReturn: true,
      returnWindowDays: 7,
      ...extra,
    }),
  };
  await renderWithStore(<OrderDetailScreen id="o1" />, { store: kit.store, overlays: true });
  await press(await screen.findByTestId('return-request', {}, { timeout: 4000 }));
  await screen.findByTestId('return-sheet');
}

describe('asking for a return on the order page', () => {
  it('sends the reason and trimmed note, closes and confirms', async () => {
    await openSheet();
    expect(screen.getByText('تا ۷ روز بعد از تحویل می‌تونی درخواست مرجوعی بدی.')).toBeTruthy();
    kit.replies[returnPath] = { status: 200, body: null };
    await press(screen.getByTestId('return-reason-defective'));
    expect(screen.getByText('هزینه ارسال برگشت با ماست.')).toBeTruthy();
    await act(() => fireEvent.changeText(screen.getByTestId('return-note'), '  روشن نمی‌شه  '));
    await press(screen.getByTestId('return-submit'));
    await settle(300);
    expect(kit.bodies('/orders/o1/return-requests')).toEqual([
      { reason: 'DEFECTIVE', note: 'روشن نمی‌شه' },
    ]);
    await waitFor(() => expect(screen.queryByTestId('return-sheet')).toBeNull(), { timeout: 5000 });
    expect(screen.getByText('درخواستت ثبت شد')).toBeTruthy();
  });

  it('no reason, or "دلیل دیگه" without a note, sends nothing; errors only after a send', async () => {
    await openSheet({ changeOfMindReturnAllowed: false });
    expect(screen.queryByTestId('return-reason-changedMind')).toBeNull();
    expect(screen.queryByText('یه دلیل انتخاب کن.')).toBeNull();
    await press(screen.getByTestId('return-submit'));
    expect(screen.getByText('یه دلیل انتخاب کن.')).toBeTruthy();
    await press(screen.getByTestId('return-reason-other'));
    await act(() => fireEvent.changeText(screen.getByTestId('return-note'), '   '));
    await press(screen.getByTestId('return-submit'));
    expect(screen.getByText('یه توضیح کوتاه بنویس.')).toBeTruthy();
    await settle(200);
    expect(kit.log().filter((l) => l.startsWith(returnPath))).toEqual([]);
  });

  it.each([
    ['RETURN_WINDOW_EXPIRED', 409, false],
    ['SERVER_ERROR', 500, true],
  ])('%s: the sheet stays open only for a failure worth retrying', async (code, status, open) => {
    await openSheet();
    kit.replies[returnPath] = apiFailure(status, code);
    await press(screen.getByTestId('return-reason-damaged'));
    await press(screen.getByTestId('return-submit'));
    await settle(400);
    expect(screen.queryByTestId('return-sheet') != null).toBe(open);
    expect(screen.queryByText('درخواستت ثبت شد')).toBeNull();
  });
});
