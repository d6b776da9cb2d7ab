import { createContext } from 'react';

/**
 * Whether a focused field scrolls the page in front to keep room below itself; false inside a
 * sheet or dialog, whose own scroller holds the field.
 */
export const FieldScrollsPageContext = createContext(true);

/** The room a focused field keeps visible below itself, above the keyboard. */
export const kFieldScrollPadding = 160;
