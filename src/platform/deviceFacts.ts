import { getLocales } from 'expo-localization';
import { Dimensions } from 'react-native';

/** Facts about the device's display and locale; each reader throws when it cannot tell. */
export interface DeviceFacts {
  /** The app window's logical size. */
  windowSize(): { readonly width: number; readonly height: number };
  /** The platform locale's language tag, such as fa-IR. */
  languageTag(): string;
}

export const deviceFacts: DeviceFacts = {
  windowSize() {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  languageTag() {
    const tag = getLocales()[0]?.languageTag;
    if (!tag) throw new Error('no locale');
    return tag;
  },
};
