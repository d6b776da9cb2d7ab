/*
 * Shares text through the browser's own sheet and falls back to copying it, reporting which of the
 * two happened. The link travels inside the text, so both routes hand over the same string. A
 * clipboard failure is not caught and rejects the call.
 */
import { clipboard } from './clipboard';
import { sharedText, type ShareSheet } from './share.types';

export type { ShareOptions, ShareOrigin, ShareOutcome, ShareSheet } from './share.types';

type WebShare = {
  share?: (data: { text?: string; title?: string }) => Promise<void>;
  canShare?: (data: { text?: string; title?: string }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
};

// The browser's share sheet where it has one; otherwise (or when it refuses) the clipboard.
export const shareSheet: ShareSheet = {
  async share(message, url, options) {
    const text = sharedText(message, url);
    const nav = (globalThis as { navigator?: WebShare }).navigator;
    const data = options?.subject ? { text, title: options.subject } : { text };
    // `canShare` may be missing where `share` exists; the sheet is then tried anyway.
    if (typeof nav?.share === 'function' && (nav.canShare?.(data) ?? true)) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        // The user closed the sheet, so nothing is copied. Any other error, such as
        // `NotAllowedError`, falls through to the clipboard.
        if ((error as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
      }
    }
    if (nav?.clipboard) await nav.clipboard.writeText(text);
    else await clipboard.copy(text);
    return 'copied';
  },
};
