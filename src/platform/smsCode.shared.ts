/** SMS one-time-code retrieval. */
export interface SmsCodeRetriever {
  /** The code of the next SMS for the app, or null when none comes or the retrieval fails. */
  getSmsCode(): Promise<string | null>;
  /** Stops listening; failures are ignored. */
  dispose(): void;
}

/** The first run of 4 to 8 Latin digits in a message. */
export function extractSmsCode(message: string): string | null {
  return /\d{4,8}/.exec(message)?.[0] ?? null;
}

/** The 11-character hash the build setting EXPO_PUBLIC_SMS_APP_SIGNATURE gives, or null. */
export function configuredSmsAppSignature(): string | null {
  const configured = process.env.EXPO_PUBLIC_SMS_APP_SIGNATURE?.trim();
  return configured ? configured : null;
}
