// A user-perceived character is a grapheme cluster: an emoji with its modifiers is one.
// Building a segmenter costs about 12 ms of the main thread, so it waits for a text that needs it.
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

// Two characters from these ranges (ASCII, Latin-1, Arabic and Persian letters and digits)
// never join into one character: no mark, joiner, prefix or emoji part among them.
const kPlainPair =
  /^[\u0020-\u007e\u00a0-\u00ff\u0621-\u064a\u0660-\u0669\u066e-\u06d3\u06d5\u06f0-\u06ff]{2}/;

/** The first user-perceived character of a text. */
export function firstGrapheme(text: string): string {
  if (!text) return '';
  if (text.length === 1 || kPlainPair.test(text)) return text[0]!;
  const s = graphemes();
  if (s) {
    for (const part of s.segment(text)) return part.segment;
  }
  return [...text][0] ?? '';
}
