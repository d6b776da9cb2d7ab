/**
 * A double of the SMS Retriever package, for
 * `jest.mock('react-native-otp-verify', () => require('@/platform/smsCode.testing').otpVerifyDouble)`.
 */
export const otpVerifyDouble = {
  __esModule: true,
  handler: null as ((message: string) => void) | null,
  startOtpListener: jest.fn(async (handler: (message: string) => void) => {
    otpVerifyDouble.handler = handler;
    return { remove: () => {} };
  }),
  removeListener: jest.fn(() => {
    otpVerifyDouble.handler = null;
  }),
  getHash: jest.fn(async () => ['AbCdEfGhIjK']),
};

/** Waits until the field has started listening. */
export async function listening(): Promise<(message: string) => void> {
  for (let i = 0; i < 20 && !otpVerifyDouble.handler; i++) await Promise.resolve();
  if (!otpVerifyDouble.handler) throw new Error('the SMS listener never started');
  return otpVerifyDouble.handler;
}
