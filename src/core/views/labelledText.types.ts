import type { ReactNode } from 'react';

/**
 * How a box is read as one text node by its label: the props the box takes, and what it holds
 * before its hidden parts.
 */
export type LabelledTextNode = {
  readonly box: {
    readonly accessible?: boolean;
    readonly accessibilityRole?: 'text';
    readonly accessibilityLabel?: string;
  };
  readonly lead: ReactNode;
};
