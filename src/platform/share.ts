import { Share } from 'react-native';

export interface ShareSheet {
  share(message: string, url?: string): Promise<void>;
}

export const shareSheet: ShareSheet = {
  async share(message, url) {
    await Share.share(url ? { message: `${message}\n${url}`, url } : { message });
  },
};
