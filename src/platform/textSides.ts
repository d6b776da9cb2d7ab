import type { TextStyle } from 'react-native';

import { fieldTextAligns, type TextSide } from './textSides.shared';

export { fieldTextAligns, type TextSide };

/**
 * A text's alignment on Android. Its paragraphs align by their own direction: `start` and `end`
 * (as `left` and `right`, which it reads the same way) follow the right-to-left layout, Latin
 * lines included.
 */
export const textAligns: Readonly<Record<TextSide, NonNullable<TextStyle['textAlign']>>> = {
  start: 'start',
  end: 'end',
  center: 'center',
};
