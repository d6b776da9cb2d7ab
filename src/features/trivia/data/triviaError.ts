import { apiErrorOf } from '@/core/errors/apiErrorOf';
import { errorMessageTable } from '@/core/errors/errorMessageTable';
import { mapApiErrorMessage } from '@/core/errors/errorMessages';

const inTable = (code: string | null | undefined): code is string =>
  !!code && Object.hasOwn(errorMessageTable, code);

/** The text of any failure on a trivia page; a server's raw wording for an unknown code is never shown. */
export function mapTriviaLoadError(error: unknown): string {
  const text = mapApiErrorMessage(error);
  const api = apiErrorOf(error);
  if (!api) return text;
  if (inTable(api.code)) return text;
  return text === api.message ? 'اینترنتت رو چک کن و دوباره امتحان کن.' : text;
}

const usernameShape =
  /^[A-Za-z0-9_\u0621-\u063A\u0641-\u064A\u066E-\u06D3\u0660-\u0669\u06F0-\u06F9\u200C]+$/u;

/** The first local rule a typed username breaks, or none. */
export function triviaUsernameLocalError(text: string): string | null {
  const name = text.trim();
  const length = [...name].length;
  if (length === 0) return 'یه نام کاربری بنویس';
  if (length < 3) return 'حداقل ۳ کاراکتر';
  if (length > 20) return 'حداکثر ۲۰ کاراکتر';
  if (!usernameShape.test(name)) return 'فقط حرف، عدد و زیرخط؛ بدون فاصله';
  return null;
}

/** The text of an availability check's reason. */
export function triviaUsernameReason(reason: string | null | undefined): string {
  return inTable(reason) ? errorMessageTable[reason]! : 'این نام کاربری قابل استفاده نیست';
}

const usernameSaveTexts: Readonly<Record<string, string>> = {
  TRIVIA_USERNAME_TAKEN: 'این نام کاربری قبلاً گرفته شده',
  TRIVIA_USERNAME_BLOCKED: 'این نام کاربری مجاز نیست',
  TRIVIA_USERNAME_INVALID: '۳ تا ۲۰ کاراکتر؛ فقط حرف، عدد و زیرخط',
  TRIVIA_USERNAME_TOO_SOON: 'هر ۳۰ روز یک‌بار می‌تونی نام کاربری رو عوض کنی',
};

/** The text of a failed username save. */
export function mapTriviaUsernameError(error: unknown): string {
  const code = apiErrorOf(error)?.code;
  return code && Object.hasOwn(usernameSaveTexts, code)
    ? usernameSaveTexts[code]!
    : mapApiErrorMessage(error);
}
