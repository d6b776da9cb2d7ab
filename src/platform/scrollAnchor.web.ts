import type { ViewStyle } from 'react-native';

/**
 * Keeps a view out of the browser's scroll anchoring. A placeholder must not be the anchor:
 * when blocks mount above it, the browser would scroll the page along to keep it in place,
 * and a shopper looking at the placeholder would see it stay while the blocks land off screen.
 */
export const kNotScrollAnchor = { overflowAnchor: 'none' } as ViewStyle;
