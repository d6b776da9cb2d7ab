import { atom } from 'jotai';

import type { GuestCartNotice } from './guestCartNotices';

/** The queue of guest cart notices: publishers append, the shell's listener takes them all. */
export const guestCartNoticeProvider = atom<readonly GuestCartNotice[]>([]);
guestCartNoticeProvider.debugLabel = 'guestCartNotices';
