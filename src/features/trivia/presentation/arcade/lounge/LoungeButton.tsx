/*
 * Binds the lounge button frame to `TriviaGlyph`, so callers pass an icon code and no glyph view.
 */
import { TriviaGlyph } from '../glyphs';
import { LoungeButtonFrame, type LoungeButtonProps } from './LoungeButtonFrame';

export type { LoungeButtonKind, LoungeButtonProps } from './LoungeButtonFrame';

/** The lounge's button. */
export function LoungeButton(props: LoungeButtonProps) {
  return <LoungeButtonFrame {...props} Glyph={TriviaGlyph} />;
}
