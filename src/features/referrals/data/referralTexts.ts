/*
 * Builds the referral programme's invite link, share text and success snack without touching any
 * state, and maps each referral status to its badge label and colour.
 */
import { shareUrl } from '@/core/analytics/shareUrl';
import { formatPrice } from '@/core/persian';
import type { ApplyReferralResult, ReferralStatus } from '@/data/models/referral';
import type { VBadgeVariant } from '@/core/views/VDisplay';
import { buildSettings } from '@/platform/settings';

/** The store link that carries the invite code, with the share attribution. */
export function inviteLink(code: string, origin = buildSettings.storeOrigin): string {
  // Encoding keeps a code holding "&" or "#" from cutting the query short; shareUrl then appends
  // its own parameters after ref.
  return shareUrl(`${origin}/?ref=${encodeURIComponent(code)}`, 'referral');
}

/** The text sent with the share sheet. */
export function inviteMessage(code: string, origin?: string): string {
  return (
    'با کد دعوت من در ولمورا گجت ثبت‌نام کن؛ هم تو هدیهٔ خوش‌آمد می‌گیری، هم من اعتبار هدیه می‌گیرم.' +
    `\nکد دعوت: ${code}\n${inviteLink(code, origin)}`
  );
}

/** The snack after a friend's code was taken. */
export function appliedMessage(result: ApplyReferralResult): string {
  const coupon = result.welcomeCouponCode ?? '';
  const reward = result.refereeReward;
  let tail = '';
  // A reward below 1 counts as no amount. Coupon W1 with reward 0 gives the text without a price,
  // W1 with 500000 names both, and 500000 alone names the price without a code.
  if (coupon !== '' && reward < 1) tail = ` کد تخفیف خوش‌آمد تو: ${coupon}`;
  else if (coupon !== '') tail = ` کد تخفیف خوش‌آمد ${formatPrice(reward)} برات فعال شد: ${coupon}`;
  else if (reward >= 1) tail = ` کد تخفیف خوش‌آمد ${formatPrice(reward)} برات فعال شد.`;
  return `کد دعوت ثبت شد.${tail}`;
}

export const referralStatusMeta: Record<ReferralStatus, [string, VBadgeVariant]> = {
  pending: ['در انتظار خرید', 'warning'],
  rewarded: ['پاداش داده شد', 'success'],
  voided: ['منقضی', 'neutral'],
};
