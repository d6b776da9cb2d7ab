/*
 * Pins down how blog HTML is cut into sections with a table of contents, how entities become plain
 * text, and where a link in a post leads. The heading tests compare the parser with a regular
 * expression that states the same rule, first on chosen awkward inputs and then on generated ones,
 * so a change to the scan must keep both in agreement.
 */
import { seededRandom } from '@/core/utils/seeded.testing';

import { blogLinkTarget, checkedBlogLocation } from './blogLinks';
import { decodeEntities, parseBlogHtml } from './blogHtmlSections';

describe('parseBlogHtml', () => {
  it('keeps HTML without a heading as one untrimmed section', () => {
    const html = '  <p>سلام</p>\n';
    expect(parseBlogHtml(html)).toEqual({
      sections: [{ contentHtml: html, anchorKey: null }],
      toc: [],
    });
  });

  it('cuts at h2 and h3, with a lead section and plain titles', () => {
    const html =
      '<p>مقدمه</p>\n<H2 class="x">A &amp; <em>B</em></H2><p>1</p>' +
      '<h3> </h3><p>2</p><h4>ریز</h4><h3>سه\n  خط</h3>end';
    const { sections, toc } = parseBlogHtml(html);
    // The line break before the first heading is trimmed off the lead, and the h4 stays inside its
    // section. The blank h3 still starts a section with a key, but has no title and so no entry in
    // `toc`.
    expect(sections.map((s) => s.contentHtml)).toEqual([
      '<p>مقدمه</p>',
      '<H2 class="x">A &amp; <em>B</em></H2><p>1</p>',
      '<h3> </h3><p>2</p><h4>ریز</h4>',
      '<h3>سه\n  خط</h3>end',
    ]);
    expect(sections[0]!.anchorKey).toBeNull();
    expect(toc).toEqual([
      { title: 'A & B', level: 2, anchorKey: sections[1]!.anchorKey },
      { title: 'سه خط', level: 3, anchorKey: sections[3]!.anchorKey },
    ]);
    expect(new Set(sections.slice(1).map((s) => s.anchorKey)).size).toBe(3);
  });

  it('adds no lead for blank text, runs a mismatched heading on, and makes new keys each parse', () => {
    // The h2 is not closed by `</h3>`, so it runs to the first `</h2>` and takes the second
    // opening tag into its title, where tags are stripped. That leaves one section, since the
    // blank text in front makes no lead.
    const html = ' \n <h2>یک</h3> دو <h2>سه</h2><p>x</p>';
    const a = parseBlogHtml(html);
    expect(a.sections).toHaveLength(1);
    expect(a.toc.map((e) => e.title)).toEqual(['یک دو سه']);
    const b = parseBlogHtml(html);
    expect(b.sections[0]!.anchorKey).not.toBe(a.sections[0]!.anchorKey);
  });
});

describe('parseBlogHtml headings', () => {
  // The heading rule as a pattern: the scan must find exactly its matches.
  const rule = /<h([23])[^>]*>(.*?)<\/h\1>/gis;
  // Each match becomes its start, its full length, the heading level and the raw inner HTML.
  const byRule = (html: string) =>
    [...html.matchAll(rule)].map((m) => [m.index, m[0].length, m[1], m[2]]);
  // Keyed sections run from each heading to the next one, the last to the end of the text.
  const byScan = (html: string) => {
    // Section starts are recovered from lengths alone, walking back from the end of the text. For
    // `<h2>a</h2><h3>b</h3>`, 20 characters long, the two sections of 10 give 10 and then 0,
    // turned round to [0, 10]. This holds only while keyed sections touch each other and the last
    // one reaches the end.
    let end = html.length;
    const keyed = parseBlogHtml(html).sections.filter((s) => s.anchorKey);
    return keyed
      .reverse()
      .map((s) => (end -= s.contentHtml.length))
      .reverse();
  };

  it.each([
    '<h2>a</h2><h3>b</h3>',
    '<h2 <h3>x</h3> y</h2>',
    '<h23>one</h2><H3>two</h3>',
    '<h2>open <h2>inner</h2> after</h2>',
    '<h2>no close <h3>three</h3>',
    '<h2>a</H2>b<h3\n class="x"\n>c\nd</h3>',
    '<h2>a</h3> b <h2>c</h2>',
    '<h2 title="a>b">x</h2>',
    '<h2>x</h2 ><h3>y</h3>',
    '<<h2>>a</h2></h2><h3></h3>',
    '<h3 ',
    'x<h2>',
  ])('cuts %j where the heading rule matches', (html) => {
    const starts = byRule(html).map(([index]) => index);
    expect(byScan(html)).toEqual(starts);
    const titles = parseBlogHtml(html).toc.map((e) => e.title);
    // Mirrors the parser's titles: tags turn into spaces, entities are decoded, and headings left
    // empty are dropped, as they are from `toc`.
    const expected = byRule(html)
      .map(([, , , inner]) => decodeEntities(String(inner).replace(/<[^>]+>/g, ' ')))
      .filter(Boolean);
    expect(titles).toEqual(expected);
  });

  it('cuts generated HTML where the heading rule matches', () => {
    // The fixed seed makes all 300 inputs the same on each run, so a failure can be repeated.
    const random = seededRandom(58);
    // Fragments with and without their closing `>` are mixed so that broken, nested and mismatched
    // headings come up often.
    const bits = [
      '<h2',
      '<H3',
      '<h3',
      '>',
      '</h2>',
      '</H3>',
      '</h3',
      'x',
      ' ',
      '\n',
      '<p>',
      '&amp;',
    ];
    for (let run = 0; run < 300; run++) {
      const html = Array.from(
        { length: 1 + Math.floor(random() * 16) },
        () => bits[Math.floor(random() * bits.length)],
      ).join('');
      // The HTML sits on both sides so that a failed comparison prints the input that caused it.
      expect({ html, starts: byScan(html) }).toEqual({
        html,
        starts: byRule(html).map(([index]) => index),
      });
    }
  });
});

describe('decodeEntities', () => {
  // Decoding is a single pass: `&amp;lt;` becomes `&lt;` and not `<`. Runs of blanks shrink to one
  // space, and entities outside the supported set stay as written.
  it.each([
    ['&amp;lt;', '&lt;'],
    ['a&nbsp;&nbsp;b', 'a b'],
    ['می&zwnj;شود', 'می\u200Cشود'],
    ['&#8204;x&#39;&apos;&quot;&gt;', "\u200Cx''\">"],
    ['&copy; &#169;', '&copy; &#169;'],
  ])('%s', (text, plain) => {
    expect(decodeEntities(text)).toBe(plain);
  });
});

describe('blogLinkTarget', () => {
  const host = 'velmora.ir';
  it.each<[string, unknown]>([
    ['', { kind: 'none' }],
    ['#faq', { kind: 'none' }],
    ['/blog/x', { kind: 'app', location: '/blog/x' }],
    [' https://www.velmora.ir/blog/x?utm=1 ', { kind: 'app', location: '/blog/x' }],
    [
      'https://VELMORA.ir/blog/tag/%DB%B5%D8%AC%DB%8C',
      { kind: 'app', location: '/blog/tag/%DB%B5%D8%AC%DB%8C' },
    ],
    ['//velmora.ir/products/p1', { kind: 'app', location: '/products/p1' }],
    ['//other.example/x', { kind: 'external', url: 'https://other.example/x' }],
    ['https://other.example', { kind: 'external', url: 'https://other.example' }],
    [
      'https://velmora.ir.evil.example/blog/x',
      { kind: 'external', url: 'https://velmora.ir.evil.example/blog/x' },
    ],
    ['mailto:help@velmora.ir', { kind: 'external', url: 'mailto:help@velmora.ir' }],
    ['/robots.txt', { kind: 'external', url: 'https://velmora.ir/robots.txt' }],
    ['/blog/a%2F..%2Fcheckout', { kind: 'none' }],
    ['/blog/a/b/c', { kind: 'none' }],
  ])('%j', (href, target) => {
    expect(blogLinkTarget(href, host)).toEqual(target);
  });

  it('rebuilds blog locations from checked segments', () => {
    expect(checkedBlogLocation('/blog')).toBe('/blog');
    // %E0%A4 is an unfinished UTF-8 sequence, so the segment cannot be decoded and the location is
    // refused.
    expect(checkedBlogLocation('/blog/%E0%A4')).toBeUndefined();
    expect(checkedBlogLocation('/products/p1?v=2')).toBe('/products/p1?v=2');
  });
});
