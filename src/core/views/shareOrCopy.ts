import type { ShareOptions, ShareOrigin, ShareSheet } from '@/platform/share';

import { VSnack } from './VSnack';

/** What a view offers to be measured on screen. */
export type ShareAnchor = {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
};

/** The anchor's rectangle on screen, or none when it has no laid-out box. */
export function shareOriginOf(
  anchor: ShareAnchor | null | undefined,
): Promise<ShareOrigin | undefined> {
  return new Promise((resolve) => {
    if (typeof anchor?.measureInWindow !== 'function') return resolve(undefined);
    // A view that is gone never answers: share without an origin rather than not at all.
    setTimeout(() => resolve(undefined), 250);
    try {
      anchor.measureInWindow((x, y, width, height) =>
        resolve(width > 0 && height > 0 ? { x, y, width, height } : undefined),
      );
    } catch {
      resolve(undefined);
    }
  });
}

/**
 * Opens the share sheet; where there is none the text is copied and a snack says so. Never
 * throws: a failure shows an error snack, or nothing when `quiet`.
 */
export async function shareOrCopy(
  sheet: ShareSheet,
  message: string,
  url?: string,
  options?: ShareOptions & { anchor?: ShareAnchor | null; quiet?: boolean },
): Promise<void> {
  const { anchor, quiet = false, ...rest } = options ?? {};
  try {
    const origin = rest.origin ?? (anchor ? await shareOriginOf(anchor) : undefined);
    const outcome = await sheet.share(message, url, origin ? { ...rest, origin } : rest);
    if (outcome === 'copied') VSnack.success('لینک کپی شد');
  } catch {
    if (!quiet) VSnack.error('اشتراک‌گذاری انجام نشد');
  }
}
