import { createElement, Fragment, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

import { HtmlRenderer, renderHtmlTree } from '@/core/views/html/htmlRender';
import { parseHtmlTree } from '@/core/views/html/htmlTree';

// A product description of about 50 KB: headings, lists and paragraphs with store links.
let html = '<h2>معرفی</h2>';
for (let i = 0; html.length < 50_000; i++) {
  html +=
    `<p>بند ${i} با <strong>نمایشگر</strong> و <a href="/products/item-${i}">محصول مرتبط</a>؛ ` +
    'باتری بادوام، دوربین دقیق و پردازندهٔ سریع. '.repeat(4) +
    '</p>';
  if (i % 10 === 0) html += '<ul><li>یک</li><li>دو</li><li>سه</li></ul><h3>جزئیات</h3>';
}

const Stub = ({ children }: { children?: ReactNode }) => createElement(Fragment, null, children);
const renderer = new HtmlRenderer(
  { Text: Stub, View: Stub },
  { body: { fontSize: 15, lineHeight: 1.7 }, p: { marginBottom: 12 } },
  {},
  () => {},
);

/** Warms `work` up for a second (the JIT settles), then 7 samples; per-run min, median, max. */
function time(label: string, runs: number, work: () => unknown): void {
  for (const end = Date.now() + 1_000; Date.now() < end;) work();
  const samples: number[] = [];
  for (let sample = 0; sample < 7; sample++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < runs; i++) work();
    samples.push(Number(process.hrtime.bigint() - start) / runs / 1e6);
  }
  samples.sort((a, b) => a - b);
  const [min, median, max] = [samples[0]!, samples[3]!, samples[6]!].map((v) => v.toFixed(2));
  process.stdout.write(
    `${label}: min ${min} · median ${median} · max ${max} ms a run (7 × ${runs} runs)\n`,
  );
}

process.stdout.write(`product description: ${(html.length / 1000).toFixed(0)} K characters\n`);
const tree = parseHtmlTree(html);
time('parse', 20, () => parseHtmlTree(html));
time('render', 10, () =>
  renderToStaticMarkup(createElement(Stub, null, renderHtmlTree(renderer, tree))),
);
time('parse and render', 10, () =>
  renderToStaticMarkup(createElement(Stub, null, renderHtmlTree(renderer, parseHtmlTree(html)))),
);
