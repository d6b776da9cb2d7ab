import { isRtlLayout } from '../views/triviaLoungeKit';

/** The glyph of a row's chevron, by the layout's direction. */
export const chevron = () => (isRtlLayout() ? 0xe06e : 0xe06f);
