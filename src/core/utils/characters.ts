// A user-perceived character is a grapheme cluster: an emoji with its modifiers is one.
let segmenter: Intl.Segmenter | null | undefined;

function graphemes(): Intl.Segmenter | null {
  if (segmenter === undefined) {
    segmenter =
      typeof Intl !== 'undefined' && 'Segmenter' in Intl
        ? new Intl.Segmenter('fa', { granularity: 'grapheme' })
        : null;
  }
  return segmenter;
}

function characters(text: string): string[] {
  const s = graphemes();
  // Without a segmenter, code points: still one for an emoji outside the basic plane.
  return s ? Array.from(s.segment(text), (part) => part.segment) : Array.from(text);
}

/** How many characters a text holds, as a reader counts them. */
export function characterCount(text: string): number {
  // Plain text (no surrogate, mark or joiner) counts by its length, without segmenting.
  if (!/[\ud800-\udfff\u0300-\u036f\u064b-\u065f\u0670\u200c-\u200d\ufe00-\ufe0f]/.test(text)) {
    return text.length;
  }
  return characters(text).length;
}

/** The text cut to its first `max` characters. */
export function clipCharacters(text: string, max: number): string {
  if (text.length <= max) return text;
  if (characterCount(text) <= max) return text;
  return characters(text).slice(0, max).join('');
}
