/*
 * Opens URLs and delivers incoming ones through expo-linking, with an in-memory double that
 * records what was opened and sends links by `emit`. The launch link comes from `initialUrl`,
 * apart from those that subscribers hear.
 */
import * as Linking from 'expo-linking';

/** Opening URLs in other apps and receiving incoming links. */
export interface Links {
  open(url: string): Promise<boolean>;
  initialUrl(): Promise<string | null>;
  subscribe(listener: (url: string) => void): () => void;
}

export const links: Links = {
  async open(url) {
    // A failed open rejects, so this version never resolves to false.
    await Linking.openURL(url);
    return true;
  },
  initialUrl: () => Linking.getInitialURL(),
  subscribe(listener) {
    const sub = Linking.addEventListener('url', (e) => listener(e.url));
    return () => sub.remove();
  },
};

export function createMemoryLinks(initial: string | null = null) {
  const listeners = new Set<(url: string) => void>();
  const opened: string[] = [];
  const double: Links & { opened: string[]; emit(url: string): void; failOpen?: boolean } = {
    opened,
    async open(url) {
      // Read from `double` at each call, so it can be switched on after creation; the refused URL
      // is not recorded.
      if (double.failOpen) throw new Error('no app');
      opened.push(url);
      return true;
    },
    initialUrl: async () => initial,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (url) => listeners.forEach((l) => l(url)),
  };
  return double;
}
