import { configuredSmsAppSignature, extractSmsCode, type SmsCodeRetriever } from './smsCode.shared';

export { extractSmsCode, type SmsCodeRetriever };

// The SMS Retriever hands the listener this text when five minutes pass without the message.
const kTimeout = 'Timeout Error.';

const loadRetriever = () => import('react-native-otp-verify');

/** Listens through Android's SMS Retriever for one message addressed to the app. */
export function createSmsCodeRetriever(): SmsCodeRetriever {
  let disposed = false;
  let finish: ((code: string | null) => void) | null = null;
  let stopListening: (() => void) | null = null;
  const stop = () => {
    const s = stopListening;
    stopListening = null;
    try {
      s?.();
    } catch {
      // already stopped
    }
  };
  return {
    getSmsCode() {
      if (disposed) return Promise.resolve(null);
      return new Promise<string | null>((resolve) => {
        finish = (code) => {
          finish = null;
          stop();
          resolve(code);
        };
        loadRetriever()
          .then(async (otp) => {
            if (!finish) return;
            stopListening = () => otp.removeListener();
            await otp.startOtpListener((message: string) =>
              finish?.(message && message !== kTimeout ? extractSmsCode(message) : null),
            );
            // Disposed while the retriever started: its listener is gone with this.
            if (!finish) stop();
          })
          .catch(() => finish?.(null));
      });
    },
    dispose() {
      disposed = true;
      if (finish) finish(null);
      else stop();
    },
  };
}

/**
 * The app's 11-character SMS Retriever hash: the build setting EXPO_PUBLIC_SMS_APP_SIGNATURE,
 * else the one the retriever computes from the installed app's signing certificate; null when
 * neither is there.
 */
export async function smsAppSignature(): Promise<string | null> {
  const configured = configuredSmsAppSignature();
  if (configured) return configured;
  try {
    const hashes = await (await loadRetriever()).getHash();
    return hashes.find((h) => typeof h === 'string' && h.length > 0) ?? null;
  } catch {
    return null;
  }
}
