import { act, fireEvent, screen } from '@testing-library/react-native';
import { atom } from 'jotai';

import { appRouterProvider } from '@/core/routing/appRouter';
import { PageFocusProvider } from '@/core/routing/pageFocus';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { createAppStore, override } from '@/core/state';
import { setTestSettings, settingsDouble } from '@/testing/publicSettingsDouble.testing';
import { closeOverlays, renderWithStore } from '@/testing/testKit.testing';
import { User } from '@/data/models/user';
import { secureKeyStoreProvider } from '@/platform/providers';
import { createMemorySecureKeyStore } from '@/platform/secureStore.memory';
import { sessionStateProvider } from '@/state/session';

import { AnnouncementBar, announcementHrefTarget } from './AnnouncementBar';
import {
  announcementDailyOffersProvider,
  announcementFirstPurchaseOfferProvider,
  announcementsProvider,
  minuteKeyOf,
} from './announcementsProvider';
import { installmentBannerText } from '@/core/payments/installmentCopy';

jest.mock(
  '@/state/settings/publicSettingsProvider',
  () => jest.requireActual('@/testing/publicSettingsDouble.testing').settingsDouble,
);

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('AnnouncementBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    closeOverlays();
    jest.useRealTimers();
  });

  it('rotates two messages every 3.5 s, and one message stays', async () => {
    setTestSettings({
      announcementMessages: [
        { id: 'a', text: 'A', color: 'mint' },
        { id: 'b', text: 'B', color: 'mint' },
      ],
    });
    await renderWithStore(<AnnouncementBar />, { overlays: true });
    await advance(10);
    expect(screen.getByText('A')).toBeTruthy();
    await advance(3480);
    expect(screen.getByText('A')).toBeTruthy();
    await advance(20);
    expect(screen.getByText('B')).toBeTruthy();
    await advance(3500);
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('neither rotates nor blinks while its page is covered, and rotates again once in front', async () => {
    setTestSettings({
      announcementMessages: [
        { id: 'a', text: 'A ۵۰٪', highlight: '۵۰٪', color: 'mint' },
        { id: 'b', text: 'B', color: 'mint' },
      ],
    });
    const page = (focused: boolean) => (
      <PageFocusProvider focused={focused}>
        <AnnouncementBar />
      </PageFocusProvider>
    );
    const view = await renderWithStore(page(true), { overlays: true });
    const inverted = () =>
      screen.getByTestId('announcement-highlight').props.style?.backgroundColor !== undefined;
    await advance(10);
    // the blink starts plain for 600 ms
    expect(inverted()).toBe(false);
    await view.rerender(page(false));
    for (const step of [300, 1200, 8500]) {
      await advance(step);
      expect(inverted()).toBe(true);
      expect(screen.getByText('A ۵۰٪')).toBeTruthy();
    }
    await view.rerender(page(true));
    expect(inverted()).toBe(true);
    await advance(3500);
    expect(screen.getByText('B')).toBeTruthy();
  });

  it('opens an app location in place', async () => {
    setTestSettings({ freeShippingThreshold: 5_000_000 });
    const router = createMemoryRouter('/');
    const { store } = await renderWithStore(<AnnouncementBar />, { overlays: true });
    store.set(appRouterProvider, router);
    await advance(10);
    await fireEvent.press(screen.getByLabelText('ارسال رایگان بالای ۵۰۰٬۰۰۰ تومان'));
    await advance(10);
    expect(router.log).toEqual(['push /shipping']);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
  });
});

describe('announcementHrefTarget', () => {
  it.each([
    ['/daily-offers', { kind: 'app', location: '/daily-offers' }],
    ['https://velmora.ir/products/x', { kind: 'app', location: '/products/x' }],
    ['https://www.velmora.ir/blog', { kind: 'app', location: '/blog' }],
    ['https://velmora.ir/robots.txt', { kind: 'browser', url: 'https://velmora.ir/robots.txt' }],
    ['https://example.com/a', { kind: 'browser', url: 'https://example.com/a' }],
    ['http://example.com/a', { kind: 'none' }],
    ['velmora://cart', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
  ])('%s', (href, expected) => {
    expect(announcementHrefTarget(href)).toEqual(expected);
  });
});

describe('announcementsProvider', () => {
  const minute = minuteKeyOf(new Date('2026-03-10T12:00:30+03:30'));
  const storeWith = (_member: boolean) => {
    const store = createAppStore({
      overrides: [
        override(
          secureKeyStoreProvider,
          atom(() => createMemorySecureKeyStore()),
        ),
      ],
    });
    store.sub(announcementsProvider(minute), () => {});
    return store;
  };
  const loaded = async (store: ReturnType<typeof storeWith>) => {
    await store.get(settingsDouble.publicSettingsProvider.future);
    await new Promise((r) => setTimeout(r, 0));
  };
  const ids = (store: ReturnType<typeof storeWith>) =>
    store.get(announcementsProvider(minute)).map((a) => a.id);

  it('gives the daily-offer item from 5 % on, and only while offers are enabled', async () => {
    setTestSettings({ dailyOffersEnabled: true });
    const store = storeWith(false);
    await loaded(store);
    const offers = (price: number) => ({
      isLive: true,
      items: [{ compareAt: 1000, inStock: true, price }],
    });
    store.set(announcementDailyOffersProvider.target, atom(offers(960)));
    expect(ids(store)).toEqual([]);
    store.set(announcementDailyOffersProvider.target, atom(offers(950)));
    expect(ids(store)).toEqual(['daily-offer']);
    store.set(announcementDailyOffersProvider.target, atom({ ...offers(500), isLive: false }));
    expect(ids(store)).toEqual([]);
  });

  it('a guest sees the settings amount; a member sees the offer once it loads', async () => {
    setTestSettings({ firstPurchaseDiscountEnabled: true, firstPurchaseDiscount: 1_000_000 });
    const guest = storeWith(false);
    await loaded(guest);
    expect(ids(guest)).toEqual(['first-purchase']);

    const member = storeWith(true);
    await member
      .get(sessionStateProvider.notifier)
      .setAuthenticated('t', 'r', User.fromJson({ id: 'u1', phone: '09120000000' }));
    await loaded(member);
    expect(ids(member)).toEqual(['first-purchase']);
    member.set(
      announcementFirstPurchaseOfferProvider.target,
      atom({ available: false, amount: 2_000_000 }),
    );
    expect(ids(member)).toEqual([]);
    member.set(
      announcementFirstPurchaseOfferProvider.target,
      atom({ available: true, amount: 2_000_000 }),
    );
    expect(member.get(announcementsProvider(minute))[0]!.highlight).toBe('۲۰۰٬۰۰۰ تومان');
  });

  it.each([
    [['snapppay'], 'پرداخت اقساطی با اسنپ‌پی'],
    [['snapppay', 'digipay'], 'پرداخت اقساطی با اسنپ‌پی و دیجی‌پی'],
    [['snapppay', 'torobpay', 'digipay'], 'پرداخت اقساطی با اسنپ‌پی، ترب‌پی و دیجی‌پی'],
  ] as const)('installment banner for %j', (providers, text) => {
    expect(installmentBannerText(providers)).toBe(text);
  });
});
