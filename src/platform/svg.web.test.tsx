/*
 * Renders the web drawing pieces to static markup and compares the resulting strings. The real
 * react-native-web stands in for `react-native`, so its own element factory turns view props into
 * DOM attributes here. Inline elements and the picture made from bundled markup are covered
 * separately.
 */
import { renderToStaticMarkup } from 'react-dom/server';

// Jest hoists this above the imports, so `./svg.web` already gets the web package when it loads.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// eslint-disable-next-line import/first
import { Defs, LinearGradient, Path, Rect, Stop, Svg, SvgXml } from './svg.web';

describe('the web build’s svg pieces', () => {
  it('draw DOM svg elements, with a view’s props read as react-native-web reads them', () => {
    const markup = renderToStaticMarkup(
      <Svg
        width={24}
        height={24}
        viewBox="0 0 256 256"
        fill="#123456"
        testID="icon"
        pointerEvents="none"
      >
        <Defs>
          <LinearGradient id="g" x1="0" y1="0" x2="0" y2="1">
            {[<Stop key="0" offset={0.5} stopColor="#FFFFFF" stopOpacity={0} />]}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#g)" />
        <Path d="M0 0L10 10" />
      </Svg>,
    );
    // testID and pointerEvents read as react-native-web reads a view's
    expect(markup).toBe(
      '<svg width="24" height="24" viewBox="0 0 256 256" fill="#123456" ' +
        'class="r-pointerEvents-633pao" data-testid="icon"><defs>' +
        '<linearGradient x1="0" y1="0" x2="0" y2="1" id="g">' +
        '<stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0"></stop></linearGradient></defs>' +
        '<rect x="0" y="0" width="100%" height="100%" fill="url(#g)"></rect>' +
        '<path d="M0 0L10 10"></path></svg>',
    );
  });

  it('draws bundled markup as a picture of its size, and nothing for none', () => {
    // The text holds `&` and `#` on purpose: a bare `#` would start a URL fragment and cut the
    // picture short, so it has to arrive as `%23`.
    const xml = '<svg xmlns="http://www.w3.org/2000/svg"><text>A&B #1</text></svg>';
    const markup = renderToStaticMarkup(<SvgXml xml={xml} width={40} height={20} />);
    const src = /src="([^"]*)"/.exec(markup)?.[1]?.replace(/&amp;/g, '&');
    expect(src).toBe(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`);
    expect(markup).toMatch(/^<img [^>]*alt=""[^>]*width="40"[^>]*height="20"/);
    // Null markup yields no element at all, not an `img` with an empty source.
    expect(renderToStaticMarkup(<SvgXml xml={null} width={40} height={20} />)).toBe('');
  });
});
