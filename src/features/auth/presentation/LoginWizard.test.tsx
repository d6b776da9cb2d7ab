/*
 * Drives the real wizard against one auth test server shared by the whole file, and checks the
 * bodies it receives as well as the messages, cells and haptics the shopper gets. Typing a
 * complete number is enough to reach the code step, because the wizard requests the code itself;
 * the tests press the send button just where that path matters. The helpers wait after each input
 * so that replies and short timers have run before a test looks at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { unmountAfterEach } from '@/testing/testKit.testing';
import { AccessibilityInfo } from 'react-native';

import { kMeasureBound } from '@/core/motion';
import { VSnack } from '@/core/views';
import { isAuthenticatedProvider } from '@/state/session';

import {
  closeOverlays,
  refusedPhone,
  renderLogin,
  settle,
  startAuthServer,
  type AuthServer,
} from './loginTesting.testing';
import { LoginWizard } from './LoginWizard';

/**
 * Holds the subscribers to the reduce-motion setting, so a test can report a change to them
 * itself.
 */
const reduceMotionListeners = new Set<(reduced: boolean) => void>();
// Only subscriptions made after this line land in the set.
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
  name: string,
  listener: (v: boolean) => void,
) => {
  // Other events get an inert subscription, so callers can still call `remove()`.
  if (name !== 'reduceMotionChanged') return { remove: () => {} };
  reduceMotionListeners.add(listener);
  return { remove: () => reduceMotionListeners.delete(listener) };
}) as never);

let auth: AuthServer;
beforeAll(async () => {
  auth = await startAuthServer();
});
afterAll(() => auth.server.close());
// The tests count request bodies from zero, so what an earlier test sent must be gone.
beforeEach(() => auth.reset());
afterEach(closeOverlays);

/**
 * A complete number also sends the code request from the change handler; the wait lets its reply
 * arrive.
 */
const typePhone = async (text: string) => {
  await fireEvent.changeText(screen.getByTestId('login-phone'), text);
  await settle();
};
/**
 * 120 ms outlasts the 80 ms between a full code and its verification, so a fourth digit has
 * already been verified when this returns.
 */
const typeCode = async (code: string) => {
  await fireEvent.changeText(screen.getByTestId('login-code'), code);
  await settle(120);
};
/**
 * Joins the strings of nested nodes depth first; a null node or one without children gives an
 * empty string.
 */
const textOf = (node: unknown): string => {
  if (typeof node === 'string') return node;
  const children = (node as { children?: unknown[] } | null)?.children ?? [];
  return children.map(textOf).join('');
};
/**
 * An empty cell reads as '' and a filled one as a Persian digit.
 */
const cells = () => [0, 1, 2, 3].map((i) => textOf(screen.getByTestId(`otp-cell-${i}`)));

async function atCodeStep(phone = '09123456789') {
  const onSuccess = jest.fn();
  const view = await renderLogin(auth, <LoginWizard onSuccess={onSuccess} showHeader />);
  await typePhone(phone);
  // Stops a test here if the server refused the number, before later steps fail for a less clear
  // reason.
  expect(screen.getByText('تأیید و ورود')).toBeTruthy();
  return { ...view, onSuccess };
}

describe('number step', () => {
  unmountAfterEach();

  it('names the number field by its label, not by its sample number', async () => {
    await renderLogin(auth, <LoginWizard onSuccess={() => {}} />);
    expect(screen.getByLabelText('شماره موبایل')).toBe(screen.getByTestId('login-phone'));
  });

  it('requests once per distinct complete number, without a press', async () => {
    await renderLogin(auth, <LoginWizard onSuccess={() => {}} />);
    // Ten digits starting with 9 could pass for a number without its leading 0, but they may also
    // be the start of a longer one written with 98, so nothing may be asked yet.
    await typePhone('9891234567');
    expect(auth.bodies('/auth/otp/request')).toEqual([]);
    // Typed in Persian digits, sent in Latin ones.
    await typePhone('۰۹۱۲۳۴۵۶۷۸۹');
    expect(auth.bodies('/auth/otp/request')).toEqual(['{"phone":"09123456789"}']);
    await fireEvent.press(screen.getByLabelText('تغییر شماره'));
    await settle();
    // This is the number last requested, so typing it again leaves the count at one; a different
    // number adds the second request.
    await typePhone('09123456789');
    expect(auth.bodies('/auth/otp/request')).toHaveLength(1);
    await typePhone('09351112233');
    expect(auth.bodies('/auth/otp/request')).toEqual([
      '{"phone":"09123456789"}',
      '{"phone":"09351112233"}',
    ]);
  });

  it('the same number sent again in its cooldown comes back to its code with the countdown, asking nothing', async () => {
    await atCodeStep();
    await fireEvent.press(screen.getByLabelText('تغییر شماره'));
    await settle();
    await typePhone('09123456789');
    // Typing the same number does not send by itself, so the button is pressed; it reaches the
    // controller without the wizard's check on the last requested number.
    await fireEvent.press(screen.getByText('ارسال کد تأیید'));
    await settle();
    expect(screen.getByText('تأیید و ورود')).toBeTruthy();
    // Matched by pattern, since the seconds left depend on how long the steps before took.
    expect(screen.getByText(/^ارسال مجدد در [۰-۹]+ ثانیه$/)).toBeTruthy();
    expect(auth.bodies('/auth/otp/request')).toHaveLength(1);
  });

  it('asks nothing for a send while the code step comes in, and stays at the code', async () => {
    await renderLogin(auth, <LoginWizard onSuccess={() => {}} />);
    // Typed without `typePhone`, whose longer wait could let the number step leave before the late
    // send.
    await fireEvent.changeText(screen.getByTestId('login-phone'), '09123456789');
    // The reply is in and the number step is still leaving: the keyboard's send comes now.
    await settle(20);
    expect(screen.getByText('تأیید و ورود')).toBeTruthy();
    // Queries skip elements hidden from accessibility by default, and the leaving step may be
    // hidden.
    const leaving = screen.getByTestId('login-phone', { includeHiddenElements: true });
    await fireEvent(leaving, 'submitEditing', { nativeEvent: { text: '09123456789' } });
    // Nothing is laid out in a test: the switch starts once its wait for a measure runs out.
    await settle(kMeasureBound);
    await settle(300);
    expect(auth.bodies('/auth/otp/request')).toHaveLength(1);
    expect(screen.getByText('تأیید و ورود')).toBeTruthy();
    expect(screen.queryByTestId('login-phone')).toBeNull();
  });

  // The three written forms end at different lengths: 11 digits from 0, 12 from 98 and 10 from 9.
  // What follows is cut before the number is normalised.
  it.each([
    ['091234567890', '09123456789'],
    ['۹۸۹۱۲۳۴۵۶۷۸۹۰', '09123456789'],
    ['9123456789012', '09123456789'],
  ])('digits past a complete number (%s) are dropped', async (typed, number) => {
    await renderLogin(auth, <LoginWizard onSuccess={() => {}} />);
    await typePhone(typed);
    expect(auth.bodies('/auth/otp/request')).toEqual([`{"phone":"${number}"}`]);
    // The dropped digits must not spill into the code cells and start a verification.
    expect(cells()).toEqual(['', '', '', '']);
    expect(auth.bodies('/auth/otp/verify')).toEqual([]);
  });

  it('a refused request keeps its message through a digit dropped past the number, until the number changes', async () => {
    await renderLogin(auth, <LoginWizard onSuccess={() => {}} />);
    await typePhone(refusedPhone);
    const message = 'کمی صبر کن و بعد دوباره کد بگیر';
    expect(screen.getByText(message)).toBeTruthy();
    // The extra digit is cut off, so the handler sees unchanged digits and returns before it
    // clears the message.
    await typePhone(`${refusedPhone}1`);
    expect(screen.getByText(message)).toBeTruthy();
    await typePhone(refusedPhone.slice(0, -1));
    expect(screen.queryByText(message)).toBeNull();
  });

  it('the send button with an invalid number shows the phone message and sends nothing', async () => {
    await renderLogin(auth, <LoginWizard onSuccess={() => {}} />);
    // Starts with 08, so it normalises to no number and the wizard stops before the controller.
    await typePhone('0812345');
    await fireEvent.press(screen.getByText('ارسال کد تأیید'));
    await settle();
    expect(screen.getByText('شماره موبایل باید با ۰۹ شروع بشه و ۱۱ رقم داشته باشه')).toBeTruthy();
    expect(auth.server.requests).toEqual([]);
  });
});

describe('code step', () => {
  unmountAfterEach();

  it('verifies 80 ms after the fourth digit, also when the cells are filled at once', async () => {
    const success = jest.spyOn(VSnack, 'success');
    const { onSuccess, store } = await atCodeStep();
    expect(screen.getByText('ارسال مجدد در ۶۰ ثانیه')).toBeTruthy();
    // The 80 ms timers are held until the check, so a slow machine cannot fire them early.
    const realSetTimeout = global.setTimeout;
    const held: (() => void)[] = [];
    const timers = jest.spyOn(global, 'setTimeout').mockImplementation(((
      run: () => void,
      ms?: number,
      ...rest: unknown[]
    ) => {
      // Other delays keep their real timers; just the 80 ms callbacks are held back.
      if (ms !== 80) return realSetTimeout(run, ms, ...rest);
      held.push(run);
      // The caller still gets a real timer handle, which it stores and may pass to `clearTimeout`.
      return realSetTimeout(() => {}, 0);
    }) as never);
    await fireEvent.changeText(screen.getByTestId('login-code'), '0000');
    expect(timers.mock.calls.some(([, ms]) => ms === 80)).toBe(true);
    expect(auth.bodies('/auth/otp/verify')).toEqual([]);
    // Restored before the held callbacks run, so timers started by the verification are real
    // again.
    timers.mockRestore();
    await act(async () => held.forEach((run) => run()));
    await settle(120);
    expect(auth.bodies('/auth/otp/verify')).toEqual(['{"phone":"09123456789","code":"0000"}']);
    expect(success).toHaveBeenCalledWith('خوش اومدی');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(store.get(isAuthenticatedProvider)).toBe(true);
  });

  it('the button with 3 digits shows "کد رو کامل بنویس"', async () => {
    await atCodeStep();
    await typeCode('123');
    await fireEvent.press(screen.getByText('تأیید و ورود'));
    await settle();
    expect(screen.getByText('کد رو کامل بنویس')).toBeTruthy();
    expect(auth.bodies('/auth/otp/verify')).toEqual([]);
  });

  it('a wrong code shows the message, shakes once, empties the cells; resend opens after the cooldown', async () => {
    // A one-second cooldown can be waited out with the 1,100 ms settle below.
    auth.cooldownSec = 1;
    const { haptics } = await atCodeStep();
    // Other steps may have played the same haptic, so the test compares counts before and after
    // the wrong code.
    const before = haptics.played.filter((h) => h === 'medium').length;
    await typeCode('1234');
    expect(screen.getByText('کد تأیید درست نیست؛ دوباره بررسی کن')).toBeTruthy();
    expect(haptics.played.filter((h) => h === 'medium').length - before).toBe(1);
    expect(cells()).toEqual(['', '', '', '']);
    await settle(1_100);
    const resend = screen.getByLabelText('ارسال مجدد کد');
    expect(resend.props.accessibilityState.disabled).toBe(false);
    await fireEvent.press(resend);
    await settle();
    expect(auth.bodies('/auth/otp/request')).toHaveLength(2);
  });

  it('a banned number locks verify and resend, keeps the digits, until "تغییر شماره"', async () => {
    auth.cooldownSec = 1;
    await atCodeStep('09350000000');
    await typeCode('0000');
    expect(
      await screen.findByText(
        'این حساب کاربری مسدود شده؛ با پشتیبانی تماس بگیر',
        {},
        { timeout: 5000 },
      ),
    ).toBeTruthy();
    expect(cells()).toEqual(['۰', '۰', '۰', '۰']);
    // Once the cooldown has passed, only the lock can still keep resend disabled.
    await settle(1_100);
    expect(screen.getByLabelText('ارسال مجدد کد').props.accessibilityState.disabled).toBe(true);
    await fireEvent.press(screen.getByText('تأیید و ورود'));
    await settle();
    // Still one: the press on the locked button sent nothing.
    expect(auth.bodies('/auth/otp/verify')).toHaveLength(1);
    await fireEvent.press(screen.getByLabelText('تغییر شماره'));
    await settle();
    expect(screen.getByText('ارسال کد تأیید')).toBeTruthy();
    await typePhone('09123456789');
    await typeCode('0000');
    // The second verification shows that changing the number lifted the lock.
    expect(auth.bodies('/auth/otp/verify')).toHaveLength(2);
  });

  // Last in the file: the reduce-motion setting stays on once reported.
  it('with reduced motion a wrong code does not shake', async () => {
    const { haptics } = await atCodeStep();
    // Reported after the code step is open, so the wizard has to follow a change that comes while
    // it is on screen.
    await act(async () => reduceMotionListeners.forEach((l) => l(true)));
    await settle();
    const before = haptics.played.filter((h) => h === 'medium').length;
    await typeCode('1234');
    expect(screen.getByText('کد تأیید درست نیست؛ دوباره بررسی کن')).toBeTruthy();
    expect(haptics.played.filter((h) => h === 'medium').length).toBe(before);
  });
});
