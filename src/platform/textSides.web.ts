import type { TextStyle } from 'react-native';

import { fieldTextAligns, type TextSide } from './textSides.shared';

export { fieldTextAligns, type TextSide };

/**
 * A text's alignment on the web: the screen's sides of the right-to-left pages. react-native-web
 * draws `left` and `right` as they are, and resolves `start` and `end` from a direction context
 * that an island of its own (a live number) or a second React root does not carry.
 */
export const textAligns: Readonly<Record<TextSide, NonNullable<TextStyle['textAlign']>>> = {
  start: 'right',
  end: 'left',
  center: 'center',
};
