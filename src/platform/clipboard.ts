export interface Clipboard {
  copy(text: string): Promise<void>;
  read(): Promise<string>;
}

// Loaded on first use: nothing copies at start-up.
const expoClipboard = () => import('expo-clipboard');

export const clipboard: Clipboard = {
  async copy(text) {
    await (await expoClipboard()).setStringAsync(text);
  },
  read: async () => (await expoClipboard()).getStringAsync(),
};
