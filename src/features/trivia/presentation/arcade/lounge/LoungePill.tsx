import { TriviaGlyph } from '../glyphs';
import { LoungePillFrame, type LoungePillProps } from './LoungePillFrame';

export type { LoungePillProps } from './LoungePillFrame';

/** A glass pill with an icon and a figure. */
export function LoungePill(props: LoungePillProps) {
  return <LoungePillFrame {...props} Glyph={TriviaGlyph} />;
}
