import * as ExpoClipboard from 'expo-clipboard';

export interface Clipboard {
  copy(text: string): Promise<void>;
  read(): Promise<string>;
}

export const clipboard: Clipboard = {
  async copy(text) {
    await ExpoClipboard.setStringAsync(text);
  },
  read: () => ExpoClipboard.getStringAsync(),
};
