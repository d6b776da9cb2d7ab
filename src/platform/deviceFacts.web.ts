import { Dimensions } from 'react-native';

// Type only: at run time "./deviceFacts" is this file on the web.
import type { DeviceFacts } from './deviceFacts';

export type { DeviceFacts } from './deviceFacts';

/** The browser names its languages itself, so the web build needs no localization package. */
export const deviceFacts: DeviceFacts = {
  windowSize() {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  languageTag() {
    const nav = globalThis.navigator as Partial<Navigator> | undefined;
    const tag = nav?.languages?.[0] ?? nav?.language;
    if (!tag) throw new Error('no locale');
    return tag;
  },
};
