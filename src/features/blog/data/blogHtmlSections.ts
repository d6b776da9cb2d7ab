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

const headingRe = /<h([23])[^>]*>(.*?)<\/h\1>/gis;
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
  const matches = [...html.matchAll(headingRe)];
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
    const level = m[1] === '3' ? 3 : 2;
    const title = decodeEntities((m[2] ?? '').replace(tagStripRe, ' '));
    const end = i + 1 < matches.length ? matches[i + 1]!.index : html.length;
    const anchorKey = newKey();
    sections.push({ contentHtml: html.slice(m.index, end), anchorKey });
    if (title) toc.push({ title, level, anchorKey });
  });
  return { sections, toc };
}
