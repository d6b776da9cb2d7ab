/*
 * Runs the phone and code steps of the login controller over real HTTP to a local server, checking
 * the raw bodies sent and the state left behind. `setUp` builds a fresh store and subscribes to
 * the controller, which keeps it and its countdown alive until `stop`. Two shared variables,
 * `otpReply` and `requestStatus`, steer the server's answers and are put back before each test.
 * Most cooldown tests move a fake clock, while the others run in real time. The last table checks
 * the number parser alone, without store or server.
 */
import { atom } from 'jotai';

import { sendJson, startTestServer, type TestServer } from '@/core/network/testServer.testing';
import { override } from '@/core/state';
import { utmProvider } from '@/features/analytics';
import { pendingReferralKey, pendingReferralProvider } from '@/features/referrals';
import { isAuthenticatedProvider } from '@/state/session';
import { flush, sessionStoreOver } from '@/state/session/sessionTestStore.testing';

import {
  appSignatureSourceProvider,
  LoginValidationError,
  loginOtpControllerProvider,
  noPhoneMessage,
  phoneMessage,
  shortCodeMessage,
} from './loginOtpController';
import { autoRequestNumber } from './phoneInput';

let server: TestServer;
/**
 * Typed `unknown` so that tests can answer with a missing, null or negative cooldown.
 */
let otpReply: unknown;
let requestStatus: number;

beforeAll(async () => {
  // The handler reads the two variables when a request arrives, so a test can change the answer
  // between two requests of one store.
  server = await startTestServer((req, res) => {
    if (req.url.endsWith('/auth/otp/request')) {
      if (requestStatus !== 200) return sendJson(res, requestStatus, { message: 'x', code: 'X' });
      return sendJson(res, 200, { data: otpReply });
    }
    // Accepts whatever code is sent; refusals of a code in these tests therefore come from the
    // controller.
    if (req.url.endsWith('/auth/otp/verify')) {
      return sendJson(res, 200, {
        data: { user: { id: 'u1', phone: '09123456789' }, accessToken: 'a', refreshToken: 'r' },
      });
    }
    sendJson(res, 404, { message: 'no', code: 'NOT_FOUND' });
  });
});
afterAll(() => server.close());
beforeEach(() => {
  otpReply = { cooldownSec: 60 };
  requestStatus = 200;
  server.requests.length = 0;
});

// The views each test mounts leave after it, so no cooldown keeps ticking past its test.
const watchers: (() => void)[] = [];
// `splice(0)` empties the list as it hands over the functions, so one test's subscriptions are not
// stopped again after the next.
afterEach(() => watchers.splice(0).forEach((stop) => stop()));

function setUp(options: { signature?: string | null; prefs?: Record<string, string> } = {}) {
  const t = sessionStoreOver(server, {
    prefs: options.prefs,
    overrides: [
      override(
        appSignatureSourceProvider,
        atom(() => async () => options.signature ?? null),
      ),
    ],
  });
  // The listener does nothing; being subscribed is what matters, since the controller ends with
  // its last subscriber.
  const stop = t.store.sub(loginOtpControllerProvider, () => {});
  watchers.push(stop);
  // Looked up on each call, not kept, because unsubscribing and subscribing again gives a new
  // controller.
  const controller = () => t.store.get(loginOtpControllerProvider.notifier);
  const state = () => controller()._current();
  return { ...t, stop, controller, state };
}

/**
 * Bodies stay raw strings, so comparisons also pin the key order and the absence of optional keys.
 */
const bodies = (path: string) =>
  server.requests.filter((r) => r.url.endsWith(path)).map((r) => r.rawBody);

describe('requestOtp', () => {
  // One number in Persian and Arabic digits, with the country code written three ways, without its
  // leading zero, and with separators. All must reach the server in the same 11-digit form.
  it.each([
    '09123456789',
    '۰۹۱۲۳۴۵۶۷۸۹',
    '٠٩١٢٣٤٥٦٧٨٩',
    '+989123456789',
    '00989123456789',
    '989123456789',
    '9123456789',
    ' 0912-345 (6789) ',
  ])('sends %p as 09123456789', async (input) => {
    const c = setUp();
    await c.controller().requestOtp(input);
    expect(bodies('/auth/otp/request')).toEqual(['{"phone":"09123456789"}']);
    expect(c.state()).toMatchObject({ step: 'otp', phone: '09123456789' });
  });

  it.each(['08123456789', '0912345678', ''])('refuses %p without a request', async (input) => {
    const c = setUp();
    const before = c.state();
    await expect(c.controller().requestOtp(input)).rejects.toEqual(
      new LoginValidationError(phoneMessage),
    );
    expect(server.requests).toEqual([]);
    // `toBe` compares identity: a refused number must leave the very same state object, not an
    // equal copy.
    expect(c.state()).toBe(before);
  });

  // A signature is sent at exactly 11 characters; with 10, 12 or none, the key is left out and the
  // request still goes ahead.
  it.each([
    [null, '{"phone":"09123456789"}'],
    ['a'.repeat(10), '{"phone":"09123456789"}'],
    ['a'.repeat(11), `{"phone":"09123456789","appSignature":"${'a'.repeat(11)}"}`],
    ['a'.repeat(12), '{"phone":"09123456789"}'],
  ])('with the app signature %p sends %s', async (signature, body) => {
    const c = setUp({ signature });
    await c.controller().requestOtp('09123456789');
    expect(bodies('/auth/otp/request')).toEqual([body]);
  });

  it('a failed request keeps the previous step, number and cooldown', async () => {
    const c = setUp();
    await c.controller().requestOtp('09123456789');
    c.controller().backToPhone();
    const before = c.state();
    requestStatus = 500;
    await expect(c.controller().requestOtp('09351112233')).rejects.toBeDefined();
    expect(c.store.get(loginOtpControllerProvider).isLoading).toBe(false);
    expect(c.state()).toMatchObject({ step: 'phone', phone: '09123456789' });
    expect(c.state().cooldownSec).toBe(before.cooldownSec);
    // The two numbers part here: the state keeps the last number that worked, while
    // `lastRequestedPhone` holds the one just tried, even though its request failed.
    expect(c.controller().lastRequestedPhone).toBe('09351112233');
  });
});

describe('cooldown', () => {
  afterEach(() => jest.useRealTimers());
  // The three functions left real let the HTTP round trip finish while the clock stands still.
  // `Date` is faked with the timers, so advancing them also shortens cooldowns measured against an
  // end time.
  const fake = () =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

  // Zero, negative, missing and null all fall back to 60 seconds; a positive value is used as it
  // is.
  it.each([
    [{ cooldownSec: 0 }, 60],
    [{ cooldownSec: -4 }, 60],
    [{}, 60],
    [{ cooldownSec: null }, 60],
    [{ cooldownSec: 30 }, 30],
  ])('a reply %p starts %p seconds', async (reply, seconds) => {
    otpReply = reply;
    const c = setUp();
    await c.controller().requestOtp('09123456789');
    expect(c.state().cooldownSec).toBe(seconds);
    c.stop();
  });

  it('ticks once a second to 0 and stops; backToPhone keeps it ticking', async () => {
    fake();
    otpReply = { cooldownSec: 3 };
    const c = setUp();
    await c.controller().requestOtp('09123456789');
    const seen = [c.state().cooldownSec];
    c.controller().backToPhone();
    for (let i = 0; i < 4; i++) {
      jest.advanceTimersByTime(1000);
      seen.push(c.state().cooldownSec);
    }
    // Starts at 3, then one reading after each of four seconds: 2, 1, 0 and again 0, never below.
    expect(seen).toEqual([3, 2, 1, 0, 0]);
    // No timer may remain: the countdown is cancelled at 0, not just held there.
    expect(jest.getTimerCount()).toBe(0);
    expect(c.state().step).toBe('phone');
  });

  it('after backToPhone the same number in its cooldown goes back to its code and asks nothing', async () => {
    fake();
    otpReply = { cooldownSec: 3 };
    const c = setUp();
    await c.controller().requestOtp('09123456789');
    jest.advanceTimersByTime(1000);
    c.controller().backToPhone();
    // The store refuses a new code in the cooldown; the code already sent is still good.
    requestStatus = 429;
    // Typed in Persian digits, so the number has to be normalized before its cooldown is looked
    // up. One of the 3 seconds has passed, which leaves 2. Had a request been sent, the 429 would
    // have made this call reject.
    await c.controller().requestOtp('۰۹۱۲۳۴۵۶۷۸۹');
    expect(c.state()).toMatchObject({ step: 'otp', phone: '09123456789', cooldownSec: 2 });
    expect(c.store.get(loginOtpControllerProvider).isLoading).toBe(false);
    expect(bodies('/auth/otp/request')).toHaveLength(1);
    jest.advanceTimersByTime(1000);
    expect(c.state().cooldownSec).toBe(1);
    // Once it ends, the same number asks again.
    jest.advanceTimersByTime(1000);
    c.controller().backToPhone();
    requestStatus = 200;
    await c.controller().requestOtp('09123456789');
    expect(bodies('/auth/otp/request')).toHaveLength(2);
    expect(c.state()).toMatchObject({ step: 'otp', cooldownSec: 3 });
    c.stop();
  });

  it.each([
    ['on the same page', false],
    ['after the page was left and opened again', true],
  ])(
    'A, then B, then A again %s: each number keeps its own cooldown and asks nothing',
    async (_n, reopen) => {
      // The clock by number: A is asked at 0 s for 10 s and ends at 10, B at 2 s for 5 s and ends
      // at 7. Back on A at 5 s, 5 are left, and 4 a second later. B at 6 s has 1 left and reaches
      // 0 at 7 s.
      fake();
      otpReply = { cooldownSec: 10 };
      const c = setUp();
      await c.controller().requestOtp('09123456789');
      jest.advanceTimersByTime(2000);
      c.controller().backToPhone();
      otpReply = { cooldownSec: 5 };
      await c.controller().requestOtp('09351110777');
      jest.advanceTimersByTime(3000);
      if (reopen) {
        // Leaving the page ends the controller, and the new one starts blank with 0 seconds. The
        // cooldowns outlive it in the same store, and show again once their number is entered.
        c.stop();
        watchers.push(c.store.sub(loginOtpControllerProvider, () => {}));
        expect(c.state()).toMatchObject({ step: 'phone', phone: '', cooldownSec: 0 });
      } else c.controller().backToPhone();
      // The store refuses both numbers while their cooldowns run; their codes are still good.
      requestStatus = 429;
      await c.controller().requestOtp('09123456789');
      expect(c.state()).toMatchObject({ step: 'otp', phone: '09123456789', cooldownSec: 5 });
      expect(bodies('/auth/otp/request')).toHaveLength(2);
      jest.advanceTimersByTime(1000);
      expect(c.state().cooldownSec).toBe(4);
      c.controller().backToPhone();
      await c.controller().requestOtp('09351110777');
      expect(c.state()).toMatchObject({ step: 'otp', phone: '09351110777', cooldownSec: 1 });
      jest.advanceTimersByTime(1000);
      expect(c.state().cooldownSec).toBe(0);
      // A still has 3 seconds at this point, yet nothing ticks: the timer serves the number on
      // display, and the others are worked out from their end times.
      expect(jest.getTimerCount()).toBe(0);
      // Both over: each number asks again.
      jest.advanceTimersByTime(4000);
      requestStatus = 200;
      c.controller().backToPhone();
      await c.controller().requestOtp('09123456789');
      expect(bodies('/auth/otp/request')).toHaveLength(3);
    },
  );

  // The fake clock is not advanced, so nearly all of the 60 seconds would still be running. The
  // second request shows that signing in dropped the cooldown, since the used code is no longer
  // worth going back to.
  it('a number whose code signed in asks for a new code next time, its cooldown over', async () => {
    fake();
    const c = setUp();
    await c.controller().requestOtp('09123456789');
    await c.controller().verifyOtp('1234');
    c.stop();
    watchers.push(c.store.sub(loginOtpControllerProvider, () => {}));
    await c.controller().requestOtp('09123456789');
    expect(bodies('/auth/otp/request')).toHaveLength(2);
  });

  it('ends with the controller: a new view starts from the initial state', async () => {
    fake();
    const c = setUp();
    await c.controller().requestOtp('09123456789');
    // One timer while subscribed and none after `stop`, so a closed login view leaves nothing
    // ticking.
    expect(jest.getTimerCount()).toBe(1);
    c.stop();
    expect(jest.getTimerCount()).toBe(0);
    c.store.sub(loginOtpControllerProvider, () => {});
    expect(c.state()).toMatchObject({ step: 'phone', phone: '', cooldownSec: 0 });
    expect(c.controller().lastRequestedPhone).toBeNull();
  });
});

describe('guards', () => {
  it('resend sends nothing before any number, during the cooldown or while loading', async () => {
    const c = setUp();
    await c.controller().resend();
    expect(server.requests).toEqual([]);
    otpReply = { cooldownSec: 1 };
    await c.controller().requestOtp('09123456789');
    await c.controller().resend();
    expect(bodies('/auth/otp/request')).toHaveLength(1);
    // Real time here: the 1-second cooldown needs one tick, and the extra 100 ms leaves room for
    // it.
    await new Promise((r) => setTimeout(r, 1_100));
    expect(c.state().cooldownSec).toBe(0);
    // Not awaited, so the next call meets a request still loading and must send nothing. The total
    // is then 2: the first request and one resend.
    const first = c.controller().resend();
    await c.controller().resend();
    await first;
    expect(bodies('/auth/otp/request')).toHaveLength(2);
    c.stop();
  });

  it.each([
    ['before any successful request', false, '1234', noPhoneMessage],
    ['with 3 digits', true, '123', shortCodeMessage],
  ])('verifyOtp %s throws without a request', async (_name, requested, code, message) => {
    const c = setUp();
    if (requested) await c.controller().requestOtp('09123456789');
    // Drops the code request made while setting up, so the empty list below speaks for `verifyOtp`
    // alone.
    server.requests.length = 0;
    await expect(c.controller().verifyOtp(code)).rejects.toEqual(new LoginValidationError(message));
    expect(server.requests).toEqual([]);
    c.stop();
  });
});

describe('verifyOtp', () => {
  it('sends its keys in order, signs in and then clears the pending code', async () => {
    const c = setUp({ prefs: { [pendingReferralKey]: 'FRIEND-1' } });
    await c.store.get(utmProvider).captureFromParams({ utm_source: 'ig', utm_campaign: 'yalda' });
    await c.controller().requestOtp('09123456789');
    await c.controller().verifyOtp('12345');
    // Compared as one exact string, so the order of the keys counts as well as their values.
    expect(bodies('/auth/otp/verify')).toEqual([
      '{"phone":"09123456789","code":"12345","ref":"FRIEND-1","utmSource":"ig","utmCampaign":"yalda"}',
    ]);
    expect(c.store.get(isAuthenticatedProvider)).toBe(true);
    // The pending code has to go from both the state and the stored preferences, or it would
    // return at the next start.
    expect(c.store.get(pendingReferralProvider)).toBeNull();
    expect(c.prefs.getString(pendingReferralKey)).toBeUndefined();
    c.stop();
  });

  it('without a pending code has no "ref"; a failed sign-in keeps the pending code', async () => {
    const plain = setUp();
    await plain.controller().requestOtp('09123456789');
    await plain.controller().verifyOtp('1234');
    expect(bodies('/auth/otp/verify')).toEqual(['{"phone":"09123456789","code":"1234"}']);
    plain.stop();

    const c = setUp({ prefs: { [pendingReferralKey]: 'FRIEND-1' } });
    await c.controller().requestOtp('09123456789');
    // The server accepts the code, but storing the session's keys fails. The sign-in then counts
    // as failed, and the referral code must survive for another try.
    c.keys.write = () => Promise.reject(new Error('disk'));
    await expect(c.controller().verifyOtp('1234')).rejects.toThrow('disk');
    // Lets work still queued after the failure run first, so a late clearing of the code would be
    // caught.
    await flush();
    expect(c.store.get(pendingReferralProvider)).toBe('FRIEND-1');
    expect(c.store.get(isAuthenticatedProvider)).toBe(false);
    c.stop();
  });
});

describe('autoRequestNumber', () => {
  // Spaces, brackets, dashes and invisible direction or zero-width characters are dropped before
  // the number is judged. The undefined rows are unfinished numbers. '9891234567' is the subtle
  // one: it has ten digits starting with 9, like the accepted '9123456789', but it is also the
  // start of a number with country code 98, so it gives nothing while the typing may go on.
  it.each([
    ['09123456789', '09123456789'],
    ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['+98 912 345 6789', '09123456789'],
    ['989123456789', '09123456789'],
    ['00989123456789', '09123456789'],
    ['9123456789', '09123456789'],
    ['(0912) 345-6789', '09123456789'],
    ['\u200E09123456789\u200F', '09123456789'],
    ['\u2066۰۹۱۲\u200B۳۴۵۶۷۸۹\u2069', '09123456789'],
    ['9891234567', undefined],
    ['98912345678', undefined],
    ['0912345678', undefined],
    ['+9891234567', undefined],
    ['0098912345678', undefined],
  ])('%p gives %p', (input, want) => {
    expect(autoRequestNumber(input)).toBe(want);
  });
});
