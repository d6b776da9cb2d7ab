/*
 * Mounts the listener over an in-memory router and a fresh store, publishes notices into that
 * store, and checks what the snack overlay shows and where the snack's action leads. The tests
 * start from mount, which hands back the store for publishing and the router for reading its log.
 * Time is faked, so the gap between two notices is crossed by advancing the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Text } from 'react-native';

import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { createAppStore } from '@/core/state';
import { VOverlayHost } from '@/core/views/VSheet';

import { GuestCartNotice, publishGuestCartNotice } from '../../providers/guestCartNotices';
import { GuestCartNoticeListener, kAccountCartNoticeGapMs } from './GuestCartNoticeListener';

const account = 'محصول‌های سبد خریدت به سبد این حساب اضافه شدن. قبل از پرداخت یه نگاه بنداز.';

// queueMicrotask stays real because the listener drains its notices through it; faked, awaiting a
// resolved promise inside act would not run the drain and no snack would appear.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

async function mount(top: string) {
  const store = createAppStore();
  const router = createMemoryRouter('/');
  if (top !== '/') router.push(top);
  store.set(appRouterProvider, router);
  await render(
    <Provider store={store}>
      <GuestCartNoticeListener>
        <Text>shell</Text>
      </GuestCartNoticeListener>
      <VOverlayHost />
    </Provider>,
  );
  return { store, router };
}

describe('guest cart notices', () => {
  it('shows two queued notices one after the other, the second 5.6 s after an account-cart note', async () => {
    const { store } = await mount('/');
    await act(async () => {
      publishGuestCartNotice(store, new GuestCartNotice('accountCart', 0));
      publishGuestCartNotice(store, new GuestCartNotice('capped', 2));
      await Promise.resolve();
    });
    expect(screen.getByText(account)).toBeTruthy();
    // Stops at 5500 ms, 100 short of the gap; the later step of 200 reaches 5700, so the two
    // checks stand on either side of 5600.
    await act(() => jest.advanceTimersByTimeAsync(kAccountCartNoticeGapMs - 100));
    expect(screen.queryByText(/تعداد ۲ محصول/)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByText(/تعداد ۲ محصول/)).toBeTruthy();
  });

  it.each([
    ['/checkout', 'push /cart?from=checkout'],
    ['/products', 'push /cart'],
    ['/cart', undefined],
  ])('"دیدن سبد" over %s does %s', async (top, expected) => {
    const { store, router } = await mount(top);
    await act(async () => {
      publishGuestCartNotice(store, new GuestCartNotice('accountCart', 0));
      await Promise.resolve();
    });
    // Taken before the press, so this index is the first entry the press adds. Over /cart nothing
    // is pushed and the lookup gives undefined.
    const before = router.log.length;
    await fireEvent.press(screen.getByText('دیدن سبد'));
    expect(router.log[before]).toBe(expected);
  });
});
