const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter('fa', { granularity: 'grapheme' })
    : null;

/** The first user-perceived character of a text. */
export function firstGrapheme(text: string): string {
  if (!text) return '';
  if (segmenter) {
    for (const s of segmenter.segment(text)) return s.segment;
  }
  return [...text][0] ?? '';
}
