/** SMS one-time-code retrieval. Android's retriever is not wired in; the field's autofill serves. */
export interface SmsCodeRetriever {
  /** The code of the next SMS for the app, or null. */
  getSmsCode(): Promise<string | null>;
  dispose(): void;
}

/** The first run of 4 to 8 Latin digits in a message. */
export function extractSmsCode(message: string): string | null {
  return /\d{4,8}/.exec(message)?.[0] ?? null;
}

export function createSmsCodeRetriever(): SmsCodeRetriever {
  return { getSmsCode: async () => null, dispose: () => {} };
}

/**
 * The app's 11-character SMS retriever hash, given as the build setting
 * EXPO_PUBLIC_SMS_APP_SIGNATURE; null when it is not set.
 */
export async function smsAppSignature(): Promise<string | null> {
  const configured = process.env.EXPO_PUBLIC_SMS_APP_SIGNATURE?.trim();
  return configured ? configured : null;
}
