// The app's one list of names that mark a secret: data keys in analytics, headers in storage.

// Words that name a secret wherever they stand in a key, in any spelling.
const SECRET_WORDS = /token|password|passwd|secret|authorization|phone|mobile|msisdn/;
const CODE_KEY = /^(sms|verification|otp)?code$/;
// Headers that carry a session or a credential whatever their words say.
const CREDENTIAL_HEADERS: ReadonlySet<string> = new Set(['cookie', 'set-cookie', 'set-cookie2']);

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

/**
 * True for a header that carries a credential: "Authorization", "Proxy-Authorization",
 * "Cookie", "Set-Cookie" and any name the secret keys name ("X-Access-Token").
 */
export function isSecretHeaderName(name: string): boolean {
  return CREDENTIAL_HEADERS.has(name.trim().toLowerCase()) || isSecretKey(name);
}
