/** A rectangle in window coordinates: where the share sheet rises from, where it takes one. */
export type ShareOrigin = { x: number; y: number; width: number; height: number };

export type ShareOptions = {
  /** The title of a mail or similar target, where the target takes one. */
  subject?: string;
  origin?: ShareOrigin;
};

/** "copied": no share sheet here, so the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareSheet {
  share(message: string, url?: string, options?: ShareOptions): Promise<ShareOutcome>;
}

/** The text a share hands over: the message, then the link on its own line. */
export const sharedText = (message: string, url?: string) => (url ? `${message}\n${url}` : message);
