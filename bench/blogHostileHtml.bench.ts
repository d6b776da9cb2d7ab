/*
 * Measures how the time to cut or draw hostile post HTML grows with its size, running each case at
 * n and at 10n and printing the ratio. Both inputs are built before the clock starts, so only
 * parsing or drawing is timed. A ratio near 10 means the work grows linearly, and one near 100
 * means it grows with the square. Nothing is asserted, so the printed figures have to be read.
 */
import { createElement, Fragment, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

import { HtmlRenderer, renderHtmlTree } from '@/core/views/html/htmlRender';
import { parseHtmlTree } from '@/core/views/html/htmlTree';
import { parseBlogHtml } from '@/features/blog/data/blogHtmlSections';

// Hostile post bodies: unclosed headings, deep nesting. Each figure at two sizes, 10x apart.
const Stub = ({ children }: { children?: ReactNode }) => createElement(Fragment, null, children);
const renderer = new HtmlRenderer({ Text: Stub, View: Stub }, {}, {}, () => {});
const draw = (html: string) =>
  renderToStaticMarkup(createElement(Stub, null, renderHtmlTree(renderer, parseHtmlTree(html))));
const nested = (open: string, close: string, depth: number, inner: string) =>
  open.repeat(depth) + inner + close.repeat(depth);

function time(label: string, runs: number, work: () => unknown): number {
  // One untimed run comes first, so that first-call costs don't inflate the small size and make
  // the growth look lower than it is.
  work();
  const start = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) work();
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  process.stdout.write(`${label}: ${ms.toFixed(1)} ms for ${runs} runs\n`);
  return ms;
}

function growth(label: string, runs: number, make: (n: number) => string, n: number): void {
  const small = make(n);
  const large = make(n * 10);
  const a = time(`${label} x ${n}`, runs, () => parseOrDraw(label, small));
  const b = time(`${label} x ${n * 10}`, runs, () => parseOrDraw(label, large));
  process.stdout.write(`${label}: ${(b / a).toFixed(1)}x the time for 10x the input\n`);
}

function parseOrDraw(label: string, html: string): unknown {
  // The label also picks the work: one starting with "cut" goes to parseBlogHtml, any other is
  // parsed into a tree and drawn.
  return label.startsWith('cut') ? parseBlogHtml(html) : draw(html);
}

growth('cut "<h2>x"', 5, (n) => '<h2>x'.repeat(n), 5_000);
growth('cut "<h3 "', 5, (n) => '<h3 '.repeat(n), 5_000);
growth('cut "<h2>a</h3>"', 5, (n) => '<h2>a</h3>'.repeat(n), 5_000);
growth(
  'draw inline tags over a block',
  40,
  (n) => nested('<span>', '</span>', n, '<div>x</div>'),
  80,
);
// Nesting past the renderer's depth limit is flattened; the figures at 25,000 levels are
// mostly htmlparser2's own tag stack, which grows by unshift.
growth('draw nested blocks', 2, (n) => nested('<div>', '</div>', n, 'x'), 2_500);
growth('draw nested lists', 1, (n) => nested('<ul><li>', '</li></ul>', n, 'x'), 2_500);
// No </span> here has an open span to close, so all n divs are still open when the input ends.
growth(
  'draw blocks closed by tags never opened',
  2,
  (n) => nested('<div>', '</span>', n, 'x'),
  2_500,
);
