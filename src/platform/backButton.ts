import { BackHandler } from 'react-native';

/** The system back button (Android); the web build has none. */
export const backButton = {
  /** `handler` returns true when it took the back. Returns the unsubscribe. */
  subscribe(handler: () => boolean): () => void {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
  exitApp(): void {
    BackHandler.exitApp();
  },
};
