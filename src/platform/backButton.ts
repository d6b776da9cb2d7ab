import { BackHandler, type NativeEventSubscription } from 'react-native';

import type { BackButton } from './backButton.types';

const handlers: (() => boolean)[] = [];
const lastHandlers: (() => boolean)[] = [];
let listener: NativeEventSubscription | undefined;

const take = () =>
  [...handlers].reverse().some((h) => h()) || [...lastHandlers].reverse().some((h) => h());

/** The system back button (Android). */
export const backButton: BackButton = {
  subscribe(handler, options) {
    const list = options?.last ? lastHandlers : handlers;
    list.push(handler);
    // One listener asks them all; added again each time, it stays ahead of the navigator's.
    listener?.remove();
    listener = BackHandler.addEventListener('hardwareBackPress', take);
    return () => {
      const at = list.lastIndexOf(handler);
      if (at >= 0) list.splice(at, 1);
    };
  },
  exitApp(): void {
    BackHandler.exitApp();
  },
};
