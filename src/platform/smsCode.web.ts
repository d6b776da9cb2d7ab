import { configuredSmsAppSignature, extractSmsCode, type SmsCodeRetriever } from './smsCode.shared';

export { extractSmsCode, type SmsCodeRetriever };

type OtpCredential = { code?: string };

/** The browser's WebOTP where it has one (an SMS ending "@host #code"), else no code. */
export function createSmsCodeRetriever(): SmsCodeRetriever {
  const abort = typeof AbortController === 'undefined' ? null : new AbortController();
  return {
    async getSmsCode() {
      const credentials = typeof navigator === 'undefined' ? undefined : navigator.credentials;
      if (!abort || !credentials || typeof window === 'undefined' || !('OTPCredential' in window))
        return null;
      try {
        const found = (await credentials.get({
          otp: { transport: ['sms'] },
          signal: abort.signal,
        } as CredentialRequestOptions)) as OtpCredential | null;
        return found?.code ? extractSmsCode(found.code) : null;
      } catch {
        return null;
      }
    },
    dispose() {
      abort?.abort();
    },
  };
}

/** The web build has no app hash; the build setting stands alone. */
export async function smsAppSignature(): Promise<string | null> {
  return configuredSmsAppSignature();
}
