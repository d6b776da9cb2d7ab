import { Curves } from '@/core/motion/curves';

/** Cell size and border changes, and a new digit's scale-in. */
export const kOtpCellMs = 180;
export const kOtpCellCurve = Curves.easeIn;
/** One half of the caret's blink: it fades out over this, then back in. */
export const kOtpCaretHalfMs = 500;

export type OtpCellLook = 'following' | 'focused' | 'submitted';

export const kOtpCellSize: Readonly<Record<OtpCellLook, { width: number; height: number }>> = {
  following: { width: 52, height: 60 },
  focused: { width: 54, height: 62 },
  submitted: { width: 52, height: 60 },
};

export const kOtpGap = 8;

/** The row's natural width: one focused cell and the rest at rest, with the gaps. */
export function otpRowWidth(length: number): number {
  return (length - 1) * (kOtpCellSize.following.width + kOtpGap) + kOtpCellSize.focused.width;
}

/** Scale that fits the row into `available` px: down when narrower, never up. */
export function otpRowScale(length: number, available: number | null): number {
  if (available === null || available <= 0) return 1;
  return Math.min(1, available / otpRowWidth(length));
}
