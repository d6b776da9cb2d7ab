/*
 * Measures parsing a long HTML description, rendering its tree to static markup, and both
 * together. One generated text feeds all three cases, and stub components stand in for the real
 * text and view. After a shared warm-up, nine samples of each case are taken in turn and reduced
 * to minimum, median and maximum.
 */
import { createElement, Fragment, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

import { HtmlRenderer, renderHtmlTree } from '@/core/views/html/htmlRender';
import { parseHtmlTree } from '@/core/views/html/htmlTree';

// A product description of about 50 KB: headings, lists and paragraphs with store links.
let html = '<h2>معرفی</h2>';
// Length is checked before each paragraph, so the text ends slightly past 50,000 characters.
for (let i = 0; html.length < 50_000; i++) {
  html +=
    `<p>بند ${i} با <strong>نمایشگر</strong> و <a href="/products/item-${i}">محصول مرتبط</a>؛ ` +
    'باتری بادوام، دوربین دقیق و پردازندهٔ سریع. '.repeat(4) +
    '</p>';
  if (i % 10 === 0) html += '<ul><li>یک</li><li>دو</li><li>سه</li></ul><h3>جزئیات</h3>';
}

/**
 * Adds no element of its own, so the timing leaves out the cost of real text and view components.
 */
const Stub = ({ children }: { children?: ReactNode }) => createElement(Fragment, null, children);
const renderer = new HtmlRenderer(
  { Text: Stub, View: Stub },
  { body: { fontSize: 15, lineHeight: 1.7 }, p: { marginBottom: 12 } },
  {},
  () => {},
);

/**
 * Parsed once here, so the render case carries no parsing time.
 */
const tree = parseHtmlTree(html);
const work: [label: string, runs: number, run: () => unknown][] = [
  ['parse', 20, () => parseHtmlTree(html)],
  [
    'render',
    10,
    () => renderToStaticMarkup(createElement(Stub, null, renderHtmlTree(renderer, tree))),
  ],
  [
    'parse and render',
    10,
    () =>
      renderToStaticMarkup(
        createElement(Stub, null, renderHtmlTree(renderer, parseHtmlTree(html))),
      ),
  ],
];

// All three warm up together for two seconds (the JIT settles), then samples alternate between
// them, so each sees the same compiled code and the same heap.
for (const end = Date.now() + 2_000; Date.now() < end;) for (const [, , run] of work) run();
/**
 * One list per case, matched to work by index.
 */
const samples = work.map((): number[] => []);
for (let sample = 0; sample < 9; sample++) {
  work.forEach(([, runs, run], i) => {
    const start = process.hrtime.bigint();
    for (let r = 0; r < runs; r++) run();
    samples[i]!.push(Number(process.hrtime.bigint() - start) / runs / 1e6);
  });
}

process.stdout.write(`product description: ${(html.length / 1000).toFixed(0)} K characters\n`);
work.forEach(([label, runs], i) => {
  const sorted = samples[i]!.sort((a, b) => a - b);
  // With nine sorted samples, index 4 is the median and 8 the maximum; another sample count needs
  // other indexes.
  const [min, median, max] = [sorted[0]!, sorted[4]!, sorted[8]!].map((v) => v.toFixed(2));
  process.stdout.write(
    `${label}: min ${min} · median ${median} · max ${max} ms a run (9 × ${runs} runs)\n`,
  );
});
