import { atom } from 'jotai';

export type GuestCartNoticeKind = 'pruned' | 'dropped' | 'capped' | 'accountCart';

/** A queued notice as the listener shows it; `GuestCartNotice` writes its copy. */
export interface QueuedGuestCartNotice {
  readonly kind: GuestCartNoticeKind;
  readonly count: number;
  readonly message: string;
}

/** The queue of guest cart notices: publishers append, the shell's listener takes them all. */
export const guestCartNoticeProvider = atom<readonly QueuedGuestCartNotice[]>([]);
guestCartNoticeProvider.debugLabel = 'guestCartNotices';
