/*
 * Turns a failed attempt to apply a code into text for the member, with wording of its own for
 * referral failures.
 */
import { apiErrorOf } from '@/core/errors/apiErrorOf';
import { mapApiErrorMessage } from '@/core/errors/errorMessages';

const referralMessages: Readonly<Record<string, string>> = {
  REFERRAL_CODE_REQUIRED: 'کد دعوت رو بنویس',
  REFERRAL_CODE_INVALID: 'این کد دعوت پیدا نشد؛ یه بار دیگه چکش کن',
  REFERRAL_SELF: 'کد دعوت خودت رو نمی‌شه ثبت کرد',
  REFERRAL_ALREADY_REFERRED: 'قبلاً یه کد دعوت ثبت کردی',
  REFERRAL_NOT_NEW_CUSTOMER: 'کد دعوت فقط قبل از اولین خرید ثبت می‌شه',
  REFERRAL_DISABLED: 'ثبت کد دعوت فعلاً در دسترس نیست',
};

/** The Persian text for a failure of applying a referral code. */
export function _mapReferralError(error: unknown): string {
  // REFERRAL_SELF finds its row, while INTERNAL_ERROR, or an error that yields no code, leaves
  // text undefined and gets the general message.
  const code = apiErrorOf(error)?.code;
  const text = code === undefined ? undefined : referralMessages[code];
  return text ?? mapApiErrorMessage(error);
}
