// Analytics must never carry a token, a one-time code or a full phone number.

// Words that name a secret wherever they stand in a key, in any spelling.
const SECRET_WORDS = /token|password|passwd|secret|authorization|phone|mobile|msisdn/;
const CODE_KEY = /^(sms|verification|otp)?code$/;

/** The words of a key: split at separators and at lower-to-upper case changes. */
function keyWords(key: string): string[] {
  return key
    .replace(/([\p{Ll}\p{N}])(\p{Lu})/gu, '$1 $2')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w.length > 0);
}

/**
 * True for a data key that names a secret, whatever its case and separators:
 * "accessToken", "ACCESS-TOKEN", "accesstoken", "user.phone", "OTP", "SMS_CODE".
 */
export function isSecretKey(key: string): boolean {
  const words = keyWords(key);
  const compact = words.join('');
  if (SECRET_WORDS.test(compact) || CODE_KEY.test(compact)) return true;
  // "otp" as a word or at either end ("otpCode", "userotp"), not inside "footprint".
  return words.includes('otp') || compact.startsWith('otp') || compact.endsWith('otp');
}

export { redactAndCut, redactSecrets } from '@/core/utils/redactSecrets';
