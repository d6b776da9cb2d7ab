/** One section of a post's body. */
export interface BlogHtmlSection {
  readonly contentHtml: string;
  /** Identifies the section's view; none for the lead before the first heading. */
  readonly anchorKey: string | null;
}

export interface BlogTocEntry {
  readonly title: string;
  readonly level: 2 | 3;
  readonly anchorKey: string;
}

export interface BlogParsedContent {
  readonly sections: readonly BlogHtmlSection[];
  readonly toc: readonly BlogTocEntry[];
}

// The heading rule is the pattern /<h([23])[^>]*>(.*?)<\/h\1>/gis; `findHeadings` finds its
// matches in one pass instead of rescanning the text for every unclosed heading.
const openingRe = /<h[23]/gi;
const closingRe: Readonly<Record<'2' | '3', RegExp>> = { '2': /<\/h2>/gi, '3': /<\/h3>/gi };

interface HeadingMatch {
  readonly index: number;
  readonly end: number;
  readonly level: '2' | '3';
  readonly inner: string;
}

/** The heading rule's matches, left to right, in time linear in the text's length. */
export function findHeadings(html: string): HeadingMatch[] {
  const found: HeadingMatch[] = [];
  // Searches only move forward: the next ">" and the next closing tag of each level are
  // remembered until an opening lies past them (-1: none is left in the text).
  let gt = -2;
  const closing: Record<'2' | '3', number> = { '2': -2, '3': -2 };
  const nextAt = (re: RegExp, from: number) => {
    re.lastIndex = from;
    return re.exec(html)?.index ?? -1;
  };
  openingRe.lastIndex = 0;
  for (let open = openingRe.exec(html); open; open = openingRe.exec(html)) {
    const at = open.index;
    const level = html[at + 2] as '2' | '3';
    if (gt !== -1 && gt < at + 3) gt = html.indexOf('>', at + 3);
    if (gt === -1) break;
    const seen = closing[level];
    if (seen !== -1 && seen < gt + 1) closing[level] = nextAt(closingRe[level], gt + 1);
    const close = closing[level];
    if (close === -1) continue;
    const end = close + 5;
    found.push({ index: at, end, level, inner: html.slice(gt + 1, close) });
    openingRe.lastIndex = end;
  }
  return found;
}

const tagStripRe = /<[^>]+>/g;
const wsRe = /\s+/g;

const entities: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&apos;': "'",
  '&nbsp;': ' ',
  '&zwnj;': '\u200C',
  '&#8204;': '\u200C',
};
const entityRe = /&(?:amp|lt|gt|quot|#39|apos|nbsp|zwnj|#8204);/g;

/** Plain heading text: the listed entities decoded in one pass, blanks collapsed, trimmed. */
export function decodeEntities(text: string): string {
  return text
    .replace(entityRe, (m) => entities[m]!)
    .replace(wsRe, ' ')
    .trim();
}

let lastKey = 0;
const newKey = () => `blog-section-${++lastKey}`;

/** Cuts a post's HTML at its h2 and h3 headings and builds the table of contents. */
export function parseBlogHtml(html: string): BlogParsedContent {
  const matches = findHeadings(html);
  if (matches.length === 0) {
    return { sections: [{ contentHtml: html, anchorKey: null }], toc: [] };
  }
  const sections: BlogHtmlSection[] = [];
  const toc: BlogTocEntry[] = [];
  const first = matches[0]!.index;
  if (first > 0) {
    const lead = html.slice(0, first).trim();
    if (lead) sections.push({ contentHtml: lead, anchorKey: null });
  }
  matches.forEach((m, i) => {
    const level = m.level === '3' ? 3 : 2;
    const title = decodeEntities(m.inner.replace(tagStripRe, ' '));
    const end = i + 1 < matches.length ? matches[i + 1]!.index : html.length;
    const anchorKey = newKey();
    sections.push({ contentHtml: html.slice(m.index, end), anchorKey });
    if (title) toc.push({ title, level, anchorKey });
  });
  return { sections, toc };
}
