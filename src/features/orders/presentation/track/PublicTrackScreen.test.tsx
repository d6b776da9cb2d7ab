/*
 * Drives the public tracking form through its fields, button and keyboard action against a
 * scripted server, as a guest. Each test opens the screen, may replace the scripted reply, types
 * and submits, then checks both the screen and the lookup requests logged. A held reply lets a
 * test look at the screen while a lookup is still running.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { wireOrder } from '@/testing/ordersTestKit.testing';
import {
  gate,
  memberStore,
  renderMember,
  memberServerPerFile,
  wait,
} from '@/testing/memberScreens.testing';

import { PublicTrackScreen } from './PublicTrackScreen';

// With nothing to go back to, the screen is mounted as if it had been opened directly.
jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));
jest.setTimeout(20_000);

const s = memberServerPerFile();

const shipped = wireOrder('o1', {
  orderNumber: 'VG1042',
  status: 'SHIPPED',
  paymentStatus: 'SUCCESS',
  trackingCode: '987654321098',
  address: null,
});
const kCodeMessage = 'شمارهٔ سفارش رو بنویس';
const kPhoneMessage = 'شماره موبایل باید با ۰۹ شروع بشه و ۱۱ رقم داشته باشه';

async function open() {
  // Replaces the whole reply table, so a test that wants another answer has to set it after
  // open().
  s.replies = { 'GET /orders/track': { body: shipped } };
  const t = memberStore(s, { guest: true });
  const view = await renderMember(t, <PublicTrackScreen />);
  // The result is dropped on purpose: requests logged while the screen mounts must not count as
  // lookups.
  s.take();
  return view;
}

const type = async (code: string, phone: string) => {
  await fireEvent.changeText(screen.getByTestId('track-code'), code);
  await fireEvent.changeText(screen.getByTestId('track-phone'), phone);
};
/**
 * The async act lets the state updates begun by the press settle before the test reads the screen.
 */
const press = () => act(async () => fireEvent.press(screen.getByTestId('track-submit')));
const tracks = () => s.take().filter((r) => r.startsWith('GET /orders/track'));

describe('PublicTrackScreen', () => {
  it('shows the field errors only after the first press and sends nothing invalid', async () => {
    await open();
    await type('VGب۱', '0912');
    expect(screen.queryByText(kCodeMessage)).toBeNull();
    expect(screen.queryByText(kPhoneMessage)).toBeNull();
    await type('', '');
    await press();
    expect(screen.getByText(kCodeMessage)).toBeTruthy();
    expect(screen.getByText(kPhoneMessage)).toBeTruthy();
    // After one attempt the errors follow each edit: the code still holds a Persian letter and
    // digit and gets its format message, while ten digits without the leading zero already pass as
    // a mobile.
    await type('VGب۱', '9121234567');
    expect(screen.getByText('شمارهٔ سفارش با حروف و عدد انگلیسیه، مثل VG1042')).toBeTruthy();
    expect(screen.queryByText(kPhoneMessage)).toBeNull();
    await press();
    await wait(100);
    expect(tracks()).toEqual([]);
  });

  it('sends ASCII digits and the 11-digit mobile, then shows the order', async () => {
    await open();
    // Persian digits, a trailing space and a missing leading zero all have to be normalised before
    // the request is built.
    await type('VG۱۰۴۲ ', '9121234567');
    await press();
    await wait(200);
    expect(tracks()).toEqual(['GET /orders/track?code=VG1042&phone=09121234567']);
    expect(screen.getByText('سفارش شمارهٔ VG۱۰۴۲')).toBeTruthy();
    expect(screen.getByText('پرداخت موفق')).toBeTruthy();
    expect(screen.getByText('کد رهگیری مرسوله')).toBeTruthy();
    expect(screen.getByText('خلاصهٔ سفارش')).toBeTruthy();
    expect(screen.queryByText('آدرس تحویل')).toBeNull();
  });

  it('shows a failed lookup under the button and clears it on the next press', async () => {
    await open();
    s.replies['GET /orders/track'] = {
      status: 404,
      body: { code: 'ORDER_NOT_FOUND', message: 'none' },
    };
    await type('VG1042', '09121234567');
    await press();
    await wait(200);
    expect(screen.getByTestId('track-error')).toBeTruthy();
    // Holding the second reply leaves time to see that the old error goes at the press, not when
    // the answer comes.
    const held = gate();
    s.replies['GET /orders/track'] = { body: shipped, wait: held.wait };
    await press();
    expect(screen.queryByTestId('track-error')).toBeNull();
    held.release();
    await wait(200);
    expect(screen.getByTestId('track-result')).toBeTruthy();
    // Both presses used the same code and mobile, so two requests show that the failed answer was
    // not reused.
    expect(tracks()).toHaveLength(2);
  });

  it('runs the keyboard action while a lookup runs; the latest lookup shows', async () => {
    await open();
    const held = gate();
    s.replies['GET /orders/track'] = { body: shipped, wait: held.wait };
    await type('VG1042', '09121234567');
    await press();
    // The button has no action while loading; the mobile field's keyboard action still looks up.
    await press();
    await fireEvent.changeText(screen.getByTestId('track-code'), 'VG1043');
    await act(async () =>
      fireEvent(screen.getByTestId('track-phone'), 'submitEditing', {
        nativeEvent: { text: '09121234567' },
      }),
    );
    await wait(50);
    held.release();
    await wait(200);
    const sent = tracks();
    // Three submits but two requests: the second press met a button without an action, and the
    // keyboard sent the edited code.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toContain('VG1043');
    expect(screen.getByTestId('track-result')).toBeTruthy();
  });

  it('changes nothing when the lookup ends after the screen closed', async () => {
    const view = await open();
    const held = gate();
    s.replies['GET /orders/track'] = { body: shipped, wait: held.wait };
    await type('VG1042', '09121234567');
    await press();
    // Spied on before the unmount, so an error logged by closing or by the late reply is caught.
    const errors = jest.spyOn(console, 'error');
    await view.unmount();
    held.release();
    await wait(200);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
