import { Share } from 'react-native';

export interface ShareSheet {
  /** `subject` is the title of a mail or similar target, where the target takes one. */
  share(message: string, url?: string, options?: { subject?: string }): Promise<void>;
}

export const shareSheet: ShareSheet = {
  async share(message, url, options) {
    const content = url ? { message: `${message}\n${url}`, url } : { message };
    await Share.share(
      options?.subject ? { ...content, title: options.subject } : content,
      options?.subject ? { subject: options.subject } : undefined,
    );
  },
};
