import type { TextStyle } from 'react-native';

// On the phone every face is in the app: text draws in its own face at once.

/** The face of first-screen text whose weight the web build downloads after the first screen. */
export function useFirstScreenFace(family: string, _standIn: string, _weight: '700'): TextStyle {
  return { fontFamily: family };
}
