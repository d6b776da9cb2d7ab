import { BackHandler } from 'react-native';

import type { BackButton } from './backButton.types';

/** The system back button (Android). */
export const backButton: BackButton = {
  subscribe(handler: () => boolean): () => void {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
  exitApp(): void {
    BackHandler.exitApp();
  },
};
