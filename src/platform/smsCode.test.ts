/*
 * Tests the SMS code retriever with react-native-otp-verify replaced by a shared double. A test
 * starts a retrieval, waits for `listening()` to give the registered handler, then plays a message
 * into it or disposes. Disposal, a failed start and a message without a code must all resolve to
 * null rather than reject or hang.
 */
import { createSmsCodeRetriever, extractSmsCode, smsAppSignature } from './smsCode';
import { listening, otpVerifyDouble as retriever } from './smsCode.testing';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-otp-verify', () => require('./smsCode.testing').otpVerifyDouble);

beforeEach(() => {
  // `clearAllMocks` resets the mocks' recorded calls but not this plain field, so a handler from
  // the previous test is dropped by hand.
  retriever.handler = null;
  jest.clearAllMocks();
});

describe('SMS code retriever', () => {
  it.each([
    ['<#> کد ورود شما به ولمورا: 4827\nAbCdEfGhIjK', '4827'],
    ['Your code is 482719 AbCdEfGhIjK', '482719'],
    ['بدون کد', null],
    ['Timeout Error.', null],
  ])('answers the code of %j and stops listening', async (message, code) => {
    const sms = createSmsCodeRetriever();
    const answer = sms.getSmsCode();
    // The answer is left pending until the message is delivered here; awaiting it earlier would
    // block the test.
    (await listening())(message);
    await expect(answer).resolves.toBe(code);
    expect(retriever.removeListener).toHaveBeenCalled();
  });

  it('answers null when disposed while waiting, and after', async () => {
    const sms = createSmsCodeRetriever();
    const answer = sms.getSmsCode();
    await listening();
    sms.dispose();
    await expect(answer).resolves.toBeNull();
    expect(retriever.removeListener).toHaveBeenCalled();
    await expect(sms.getSmsCode()).resolves.toBeNull();
  });

  it('answers null when the retriever cannot start', async () => {
    // Rejects one start only, so later calls get the double's usual behaviour.
    retriever.startOtpListener.mockRejectedValueOnce(new Error('no play services'));
    await expect(createSmsCodeRetriever().getSmsCode()).resolves.toBeNull();
  });

  it('takes the retriever hash when the build gives none', async () => {
    const configured = process.env.EXPO_PUBLIC_SMS_APP_SIGNATURE;
    delete process.env.EXPO_PUBLIC_SMS_APP_SIGNATURE;
    await expect(smsAppSignature()).resolves.toBe('AbCdEfGhIjK');
    // The spaces show that the configured value is trimmed.
    process.env.EXPO_PUBLIC_SMS_APP_SIGNATURE = ' ZyXwVuTsRqP ';
    await expect(smsAppSignature()).resolves.toBe('ZyXwVuTsRqP');
    // Assigning undefined to a `process.env` entry would store the text "undefined", so an unset
    // variable is restored by deleting it.
    if (configured === undefined) delete process.env.EXPO_PUBLIC_SMS_APP_SIGNATURE;
    else process.env.EXPO_PUBLIC_SMS_APP_SIGNATURE = configured;
  });

  it('finds the first run of 4 to 8 digits', () => {
    // "12" is too short to match, and the nine-digit run is cut at eight, since the pattern asks
    // for no boundary after the digits.
    expect(extractSmsCode('کد 12 و 123456789')).toBe('12345678');
  });
});
