import { Share } from 'react-native';

import type { ShareSheet } from './share.types';

export type { ShareOptions, ShareOrigin, ShareOutcome, ShareSheet } from './share.types';

// Android's sheet has no anchor; the origin is for sheets that take one.
export const shareSheet: ShareSheet = {
  async share(message, url, options) {
    const content = url ? { message: `${message}\n${url}`, url } : { message };
    const result = await Share.share(
      options?.subject ? { ...content, title: options.subject } : content,
      options?.subject ? { subject: options.subject } : undefined,
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
