import { BackHandler, type NativeEventSubscription } from 'react-native';

import { BackHandlers } from './backButton.shared';
import type { BackButton } from './backButton.types';

const handlers = new BackHandlers();
let listener: NativeEventSubscription | undefined;

/** The system back button (Android). */
export const backButton: BackButton = {
  subscribe(handler, options) {
    const stop = handlers.add(handler, options);
    // One listener asks them all; added again each time, it stays ahead of the navigator's.
    listener?.remove();
    listener = BackHandler.addEventListener('hardwareBackPress', () => handlers.take());
    return stop;
  },
  exitApp(): void {
    BackHandler.exitApp();
  },
};
