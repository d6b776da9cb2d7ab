// Two characters from these ranges (ASCII, Latin-1, Arabic and Persian letters and digits)
// never join into one character: no mark, joiner, prefix or emoji part among them.
const kPlainPair =
  /^[\u0020-\u007e\u00a0-\u00ff\u0621-\u064a\u0660-\u0669\u066e-\u06d3\u06d5\u06f0-\u06ff]{2}/;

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
