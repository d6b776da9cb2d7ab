// Analytics must never carry a token, a one-time code or a full phone number.

const SECRET_KEY =
  /(^|_)(token|otp|password|secret|authorization|phone|mobile|msisdn)(_|$)|^((sms|verification)_)?code$/;

const D = '[0-9\u06F0-\u06F9\u0660-\u0669]';
const PHONE = new RegExp(
  `(?<!${D})(?:(?:\\+|00)?98|[0\u06F0\u0660])?[9\u06F9\u0669]${D}{9}(?!${D})`,
  'g',
);
// A JSON web token, or a bearer credential.
const TOKEN = /eyJ[\w-]+\.[\w-]+\.[\w-]*|\bBearer\s+\S+/gi;

/** True for a data key (in snake case) that names a secret. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key.toLowerCase());
}

/** The text with every phone number and token in it replaced by "redacted". */
export function redactSecrets(text: string): string {
  return text.replace(TOKEN, 'redacted').replace(PHONE, 'redacted');
}
