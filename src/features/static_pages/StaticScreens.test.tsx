/*
 * Renders the information pages against a settings double that can stay pending, fail or answer at
 * once, and checks the text and links that result. `setTestSettings` has to run before the render,
 * and `settle` lets the pending work finish before anything is read. The contact tests also look
 * at the links double of the rendered store, which records what was opened or is given a failing
 * `open`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setTestSettings } from '@/testing/publicSettingsDouble.testing';
import { closeOverlays, renderWithStore, settle } from '@/testing/testKit.testing';

import { ContactScreen } from './ContactScreen';
import { FaqScreen, ShippingScreen } from './StaticScreens';
import { staticBackFallback } from './staticParts';

jest.mock(
  '@/state/settings/publicSettingsProvider',
  () => jest.requireActual('@/testing/publicSettingsDouble.testing').settingsDouble,
);
// Stands in for a page opened directly, with no history to go back to.
jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));

// Overlays such as an error snack would otherwise carry over into the next test.
afterEach(closeOverlays);

describe('information pages', () => {
  it('show the fallbacks while the settings load, and the store numbers once they arrive', async () => {
    let release!: () => void;
    // The promise stays pending until `release` is called, which keeps the page in its loading
    // state. `release` is assigned only when the settings are first requested, so it can't be
    // called before the render.
    setTestSettings(
      () =>
        new Promise((resolve) => {
          release = () =>
            resolve(
              new (jest.requireActual('@/data/models/publicSettings').PublicSettings)({
                shippingCutoffHour: 16,
                shippingTransitMinDays: 1,
                shippingTransitMaxDays: 2,
                freeShippingThreshold: 5_000_000,
              }),
            );
        }),
    );
    await renderWithStore(<ShippingScreen />, { overlays: true });
    await settle();
    // The fallback cut-off hour is 12; the loaded settings change it to 16 below.
    expect(screen.getByText(/تا ساعت ۱۲ در همان روز کاری/)).toBeTruthy();
    // With no threshold known, the free-shipping line is left out instead of showing a made-up
    // amount.
    expect(screen.queryByText(/برای سفارش‌های بالای/)).toBeNull();
    release();
    await settle();
    expect(screen.getByText(/تا ساعت ۱۶ در همان روز کاری/)).toBeTruthy();
    // The threshold is shown divided by ten: 5,000,000 in the settings reads as 500,000 toman.
    expect(screen.getByText(/^برای سفارش‌های بالای ۵۰۰٬۰۰۰ تومان/)).toBeTruthy();
  });

  it('the FAQ opens only its first answer', async () => {
    // A failed load leaves the FAQ on its fallback delivery time of 2 to 4 days.
    setTestSettings(() => Promise.reject(new Error('offline')));
    await renderWithStore(<FaqScreen />, { overlays: true });
    await settle();
    expect(screen.getByText('ارسال سفارش چقدر طول می‌کشه؟')).toBeTruthy();
    expect(screen.getByText('سفارش‌ها معمولاً بین ۲ تا ۴ روز کاری دستت می‌رسه.')).toBeTruthy();
    expect(screen.queryByText(/تا ۷ روز بعد از تحویل می‌تونی/)).toBeNull();
  });

  it('the back button goes home for a visitor and to the account for a member', () => {
    expect(staticBackFallback(false)).toBe('/');
    expect(staticBackFallback(true)).toBe('/account');
  });
});

describe('ContactScreen', () => {
  it('shows the built-in values without settings, and three rows without an e-mail', async () => {
    setTestSettings(() => Promise.reject(new Error('offline')));
    await renderWithStore(<ContactScreen />, { overlays: true });
    await settle();
    // Found twice because the call and SMS rows share one number. The match is exact, so the
    // invisible isolates around the digits belong in the string.
    expect(screen.getAllByText('\u2066۰۹۱۲۰۰۰۰۰۰۰\u2069')).toHaveLength(2);
    expect(screen.getByText('پشتیبانی تلفنی')).toBeTruthy();
    expect(screen.getByText('آدرس')).toBeTruthy();
    expect(screen.queryByText('ایمیل')).toBeNull();
  });

  it('opens the dialler with the cleaned number and the mail app with an encoded address', async () => {
    // The number mixes Persian digits, a space and a dash, and the e-mail has outer spaces and a
    // plus sign. The links must come out with Latin digits only, trimmed, and with the plus as %2B
    // while the @ stays.
    setTestSettings({ supportPhone: '۰۲۱ ۱۲۳۴-۵۶۷۸', supportEmail: ' help+shop@velmora.ir ' });
    const { links } = await renderWithStore(<ContactScreen />, { overlays: true });
    await settle();
    // The spoken label is the action followed by the row label, which tells the two "send" buttons
    // apart.
    await fireEvent.press(screen.getByLabelText('تماس پشتیبانی تلفنی'));
    await fireEvent.press(screen.getByLabelText('ارسال پیامک'));
    await fireEvent.press(screen.getByLabelText('ارسال ایمیل'));
    await settle();
    expect(links.opened).toEqual([
      'tel:02112345678',
      'sms:02112345678',
      'mailto:help%2Bshop@velmora.ir',
    ]);
  });

  it('tries the messenger app first, then its web link, and says so when neither opens', async () => {
    setTestSettings({ socialInstagram: '@velmora.gadget' });
    const { links } = await renderWithStore(<ContactScreen />, { overlays: true });
    await settle();
    // Refuses every link but https, as on a phone without the app, so the second target gets its
    // turn.
    const open = jest.fn(async (url: string) => url.startsWith('https://'));
    // Swapped after rendering, which works because the page looks up `open` on this same object at
    // the time of the press.
    links.open = open;
    await fireEvent.press(screen.getByLabelText(/^اینستاگرام /));
    await settle();
    expect(open.mock.calls.map(([u]) => u)).toEqual([
      'instagram://user?username=velmora.gadget',
      'https://www.instagram.com/velmora.gadget',
    ]);
    // A throwing `open` counts as a failed launch like a false one: each target is used up and the
    // snack appears.
    links.open = async () => {
      throw new Error('no app');
    };
    await fireEvent.press(screen.getByLabelText(/^تلگرام /));
    await settle();
    expect(screen.getByText('نتونستیم این پیام‌رسان رو باز کنیم')).toBeTruthy();
  });
});
