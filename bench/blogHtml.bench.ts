/*
 * Times the path of an ordinary long post: cutting it into sections, parsing each section's HTML
 * into a tree, and drawing the trees to static markup. The post is built once at load, and its
 * real size and counts are printed before the timings. Each stage is timed alone and then all
 * three together, so a slow total can be traced to its stage.
 */
import { createElement, Fragment, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

import { HtmlRenderer, renderHtmlTree, type HtmlBuilder } from '@/core/views/html/htmlRender';
import { parseHtmlTree } from '@/core/views/html/htmlTree';
import { parseBlogHtml } from '@/features/blog/data/blogHtmlSections';

// A post of about 300 KB: 40 headings, two wide tables and 30 images among long paragraphs.
const para = (i: number) =>
  `<p>پاراگراف ${i} دربارهٔ <strong>گجت‌ها</strong> و <a href="/blog/p-${i}">مطلب مرتبط</a>؛ ` +
  'باتری، دوربین، نمایشگر و پردازنده را کنار هم می‌گذاریم تا انتخاب ساده‌تر شود. '.repeat(6) +
  '</p>';
const table = (rows: number, cols: number) =>
  '<table>' +
  [...Array(rows).keys()]
    .map(
      (r) =>
        '<tr>' +
        [...Array(cols).keys()]
          .map((c) => (r === 0 ? `<th>ستون ${c}</th>` : `<td>${r}×${c}</td>`))
          .join('') +
        '</tr>',
    )
    .join('') +
  '</table>';
let html = '<p>مقدمه</p>';
let p = 0;
// Every third section opens with an h2, which gives 14 h2 and 26 h3. Sections 0 to 29 alternate a
// bare image with one in a figure, 15 of each.
for (let s = 0; s < 40; s++) {
  html += s % 3 === 0 ? `<h2 class="t">بخش ${s} &amp; نکته</h2>` : `<h3>زیربخش ${s}</h3>`;
  for (let k = 0; k < 8; k++) html += para(p++);
  if (s < 30 && s % 2 === 0) html += `<img src="/uploads/${s}.png">`;
  if (s < 30 && s % 2 === 1)
    html += `<figure><img src="/uploads/f${s}.png"><figcaption>عکس ${s}</figcaption></figure>`;
  if (s === 10 || s === 30) html += table(30, 12);
  html += '<ul><li>یک</li><li>دو</li></ul><pre>code  block</pre>';
}
// Tops the post up to 300,000 characters; p carries on from the loop's 320 paragraphs, so link
// numbers don't repeat.
while (html.length < 300_000) html += para(p++);

const Stub = ({ children }: { children?: ReactNode }) => createElement(Fragment, null, children);
const host = { Text: Stub, View: Stub };
const wrap: HtmlBuilder = (_e, ctx) => ctx.defaultView();
/**
 * Tables and pre blocks pass through a builder that falls back to the default view, while images
 * draw as an empty stub and add no markup.
 */
const builders = { table: wrap, pre: wrap, img: () => createElement(Stub) };
const styles = {
  body: { fontSize: 15, lineHeight: 1.75 },
  h2: { fontSize: 20 },
  p: { marginBottom: 16 },
};

function time(label: string, runs: number, work: () => unknown): void {
  for (let i = 0; i < 3; i++) work();
  const start = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) work();
  // The mean of one run: 500,000,000 ns over 50 runs is 10 ms.
  const ms = Number(process.hrtime.bigint() - start) / runs / 1e6;
  process.stdout.write(`${label}: ${ms.toFixed(2)} ms a run (${runs} runs)\n`);
}

const parsed = parseBlogHtml(html);
const images = (html.match(/<img/g) ?? []).length;
process.stdout.write(
  `blog post: ${(html.length / 1000).toFixed(0)} K characters, ${parsed.sections.length} sections, ` +
    `${parsed.toc.length} headings, ${images} images\n`,
);
const renderer = new HtmlRenderer(host, styles, builders, () => {});
time('parseBlogHtml (cut)', 50, () => parseBlogHtml(html));
time('parse every chunk', 20, () => parsed.sections.map((s) => parseHtmlTree(s.contentHtml)));
/**
 * Parsed once outside the timer, so the next figure is drawing alone.
 */
const trees = parsed.sections.map((s) => parseHtmlTree(s.contentHtml));
time('render every chunk', 10, () =>
  trees.map((tree) =>
    renderToStaticMarkup(createElement(Stub, null, renderHtmlTree(renderer, tree))),
  ),
);
time('cut, parse and render', 10, () =>
  parseBlogHtml(html).sections.map((s) =>
    renderToStaticMarkup(
      createElement(Stub, null, renderHtmlTree(renderer, parseHtmlTree(s.contentHtml))),
    ),
  ),
);
