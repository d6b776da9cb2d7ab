import { StyleSheet, Text } from 'react-native';

import type { LabelledTextNode } from './labelledText.types';

/**
 * The web has no text role that takes a name, and a label on a node without a role is not read:
 * the label is the box's one text, clipped to nothing on screen.
 */
export function labelledTextNode(label: string): LabelledTextNode {
  return { box: {}, lead: <Text style={styles.unseen}>{label}</Text> };
}

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
