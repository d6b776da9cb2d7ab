import type { ViewStyle } from 'react-native';

/** Android's scroll views keep their offset when content changes; nothing to turn off. */
export const kNotScrollAnchor: ViewStyle = {};
