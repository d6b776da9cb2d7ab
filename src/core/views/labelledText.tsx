import type { LabelledTextNode } from './labelledText.types';

/** Android reads a box with the text role as one text node by its label. */
export function labelledTextNode(label: string): LabelledTextNode {
  return {
    box: { accessible: true, accessibilityRole: 'text', accessibilityLabel: label },
    lead: null,
  };
}
