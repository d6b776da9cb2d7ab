/*
 * Renders post HTML in the real component and checks where link presses lead, what is left out of
 * the page, how inline code and links are styled, and that extreme nesting still renders. A shared
 * server supplies the stores, while each render hands back a router log and a record of opened
 * links for the checks.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { flush, renderWith, startBlogServer, type BlogServer } from '../../blogTesting.testing';

import { BlogHtmlChunk } from './BlogHtmlChunk';

let s: BlogServer;
beforeAll(async () => {
  s = await startBlogServer();
});
afterAll(() => s.close());

/**
 * One fixture holds every link form the tests press, next to elements that must not be drawn. Of
 * its three images, one has no source, one a blank source and one a usable path.
 */
const html =
  '<h2>راهنما</h2><p>متن <a href="#a">لنگر</a> و <a href="/blog/x">پست</a> و ' +
  '<a href="https://www.velmora.ir/blog/y">همین سایت</a> و <a href="https://other.example/z">بیرون</a> و ' +
  '<a href="//other.example/w">بی‌طرح</a> و <a href="javascript:alert(1)">اسکریپت</a> و ' +
  '<a href="intent://x#Intent;end">اینتنت</a> و <a href="mailto:help@velmora.ir">ایمیل</a></p>' +
  '<script>alert("x")</script><style>p{color:red}</style><iframe src="https://x.example"></iframe>' +
  '<object data="x">شیء</object><embed src="x"><form><input value="فرم"></form>' +
  '<img><img src=" "><img src="/uploads/a.png"><table><tr><th>سر</th><td>خانه</td></tr></table><pre>a  b</pre>';

describe('BlogHtmlChunk', () => {
  it('opens store links in the app, others outside, and nothing for anchors and scripts', async () => {
    const store = s.store();
    const { router, links } = await renderWith(store, <BlogHtmlChunk contentHtml={html} />);
    for (const label of [
      'لنگر',
      'پست',
      'همین سایت',
      'بیرون',
      'بی‌طرح',
      'اسکریپت',
      'اینتنت',
      'ایمیل',
    ]) {
      // Each label belongs to exactly one link, so the two logs below show which presses led
      // somewhere and in what order.
      await fireEvent.press(screen.getByText(label));
    }
    await flush();
    // A relative path and a full address on the store's own host both become in-app locations; the
    // second loses its scheme and host.
    expect(router.log).toEqual(['push /blog/x', 'push /blog/y']);
    // The address without a scheme is opened with https. The anchor, the javascript link and the
    // intent link appear in neither log.
    expect(links.opened).toEqual([
      'https://other.example/z',
      'https://other.example/w',
      'mailto:help@velmora.ir',
    ]);
  });

  it('draws no script, style, frame, object, embed, form or source-less image', async () => {
    const store = s.store();
    await renderWith(store, <BlogHtmlChunk contentHtml={html} />);
    expect(screen.getByText('راهنما')).toBeTruthy();
    expect(screen.getByText('سر')).toBeTruthy();
    // Both spaces must survive, as preformatted text keeps its whitespace.
    expect(screen.getByText('a  b')).toBeTruthy();
    for (const hidden of [/alert/, /color:red/, /شیء/, /فرم/]) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
    // Just the image with a usable path is drawn; the missing and the blank source give no view at
    // all, not even an empty frame.
    expect(screen.getAllByTestId('blog-html-image')).toHaveLength(1);
  });

  it('fills and pads inline code and underlines links thinly', async () => {
    const store = s.store();
    await renderWith(
      store,
      <BlogHtmlChunk contentHtml='<p>نصب با <code>npm i</code> و <a href="/blog/x">پیوند</a></p>' />,
    );
    // Styles may arrive as nested arrays, so they are flattened before single properties are
    // compared.
    const code = StyleSheet.flatten(screen.getByText('npm i').props.style);
    expect(code).toMatchObject({
      fontFamily: 'monospace',
      paddingStart: 5,
      paddingEnd: 5,
      paddingTop: 2,
      paddingBottom: 2,
    });
    expect(code.backgroundColor).toEqual(expect.any(String));
    const link = StyleSheet.flatten(screen.getByText('پیوند').props.style);
    expect(link).toMatchObject({ textDecorationLine: 'underline', textDecorationThickness: 1 });
    // the paragraph around them takes neither
    const paragraph = StyleSheet.flatten(screen.getByText(/نصب با/).props.style);
    // A background on the paragraph would mean that the code style had spread to the text around
    // it.
    expect(paragraph.backgroundColor).toBeUndefined();
  });

  it('ignores a failed open', async () => {
    const store = s.store();
    const { links } = await renderWith(
      store,
      <BlogHtmlChunk contentHtml='<p><a href="https://other.example">x</a></p>' />,
    );
    // The open now rejects. The component has to swallow that itself, as nothing else waits for
    // the promise of a press.
    links.failOpen = true;
    await fireEvent.press(screen.getByText('x'));
    await flush();
    expect(links.opened).toEqual([]);
  });
});

describe('hostile nesting', () => {
  // Repeats the opening part, then the inner content, then the closing part, so the markup is well
  // formed at any depth. A pair of two tags, such as the list case, nests 50,000 elements at depth
  // 25,000.
  const nested = (open: string, close: string, depth: number, inner: string) =>
    open.repeat(depth) + inner + close.repeat(depth);

  // A renderer that made one nested call per level could exhaust the call stack at this depth.
  it.each([
    ['blocks', '<div>', '</div>'],
    ['inline tags', '<span>', '</span>'],
    ['lists', '<ul><li>', '</li></ul>'],
    ['quotes in links', '<blockquote><a href="/blog/x">', '</a></blockquote>'],
  ])('%s nested 25,000 deep render with their text', async (_name, open, close) => {
    const store = s.store();
    // Text before, inside and after the nest shows that the deepest content is kept and that the
    // siblings around it are not lost with it.
    const html = `<p>سر</p>${nested(open, close, 25_000, '<b>ته</b><img src="/uploads/d.png">')}<p>پا</p>`;
    await renderWith(store, <BlogHtmlChunk contentHtml={html} />);
    for (const text of ['سر', 'ته', 'پا']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('blog-html-image')).toBeTruthy();
  });
});
