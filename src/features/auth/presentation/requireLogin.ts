import type { StoreAccess } from '@/core/state';
import { VSnack } from '@/core/views/VSnack';
import { isAuthenticatedProvider } from '@/state/session';

import { openLoginSheet } from './openLoginSheet';

/** Why a sign-in is asked for, with the line shown before the login sheet. */
export const LoginPromptReason = {
  general: null,
  cart: 'برای افزودن به سبد خرید وارد شو',
  favorite: 'برای ذخیرهٔ علاقه‌مندی‌ها وارد شو',
  review: 'برای ثبت نظر وارد شو',
  reviewVote: 'برای رأی دادن به نظرها وارد شو',
  question: 'برای پرسیدن سؤال وارد شو',
  blogComment: 'برای ثبت نظر وارد شو',
  blogCommentVote: 'برای رأی دادن وارد شو',
  blogRating: 'برای ثبت امتیاز وارد شو',
  account: 'برای رفتن به حسابت وارد شو',
  checkout: 'شماره موبایلت رو بنویس تا کد تأیید بفرستیم. سبد خریدت هم ذخیره می‌شه.',
  stockAlert: 'برای اینکه وقتی موجود شد خبرت کنیم، وارد شو',
} as const;
export type LoginPromptReason = keyof typeof LoginPromptReason;

export interface RequireLoginOptions {
  /** Runs once a user is signed in; its failure is passed on. */
  readonly onAuthed?: () => Promise<void> | void;
  /** Whether the calling view is still shown (for the snack). */
  readonly isMounted?: () => boolean;
  /** Opens the login sheet (the kit's sheet by default). */
  readonly openSheet?: (onSuccess: () => void) => Promise<void>;
}

/**
 * The gate of member-only actions: a member passes at once; a guest sees the reason and
 * the login sheet, and the action runs after a sign-in. Gives whether a user is signed in.
 */
export async function requireLogin(
  store: Pick<StoreAccess, 'get'>,
  reason: LoginPromptReason,
  options: RequireLoginOptions = {},
): Promise<boolean> {
  if (store.get(isAuthenticatedProvider)) {
    await options.onAuthed?.();
    return true;
  }
  const line = LoginPromptReason[reason];
  if (line && (options.isMounted?.() ?? true)) VSnack.info(line);
  let signedIn = false;
  await (options.openSheet ?? openLoginSheet)(() => {
    signedIn = true;
  });
  if (!signedIn) signedIn = store.get(isAuthenticatedProvider);
  if (signedIn) await options.onAuthed?.();
  return signedIn;
}
