/*
 * Runs handFocusBack on a jsdom page, because it relies on real selectors, containment and focus.
 * Each case writes its HTML into the body, focuses one button and then compares
 * document.activeElement. The globals are set before any call, since the function reads document
 * and HTMLElement from globalThis when it runs.
 */
import { JSDOM } from 'jsdom';

import { handFocusBack } from './focusHandOff.web';

const dom = new JSDOM('<!doctype html><body></body>');
const { document } = dom.window;
Object.assign(globalThis, { document, HTMLElement: dom.window.HTMLElement });
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { HTMLElement?: unknown }).HTMLElement;
});

const page = (html: string) => {
  document.body.innerHTML = html;
  return (id: string) => document.getElementById(id)!;
};

describe('handing the focus back on the web', () => {
  it.each([
    [
      'to the focusable element before the view',
      '<button id="a"></button><button id="b"></button><div id="card"><button id="x"></button></div><button id="c"></button>',
      'b',
    ],
    [
      'past hidden and disabled elements',
      '<a id="a" href="#"></a><div aria-hidden="true"><button id="h"></button></div><button id="d" disabled></button><div tabindex="-1"></div><div id="card"><button id="x"></button></div>',
      'a',
    ],
    [
      'within the open dialog only',
      '<button id="out"></button><div aria-modal="true"><div tabindex="0" id="in"></div><div id="card"><button id="x"></button></div></div>',
      'in',
    ],
  ])('moves it %s', (_case, html, expected) => {
    // In the second case the button h fails on its aria-hidden parent, while d and the tabindex -1
    // div do not match the selector, which leaves a.
    const byId = page(html);
    byId('x').focus();
    handFocusBack(byId('card'));
    expect(document.activeElement).toBe(byId(expected));
  });

  it('leaves a focus outside the view where it is', () => {
    const byId = page(
      '<button id="a"></button><div id="card"><button id="x"></button></div><button id="c"></button>',
    );
    byId('c').focus();
    handFocusBack(byId('card'));
    expect(document.activeElement).toBe(byId('c'));
    // null fails the instanceof check, so the call returns before it looks at the focus.
    handFocusBack(null);
    expect(document.activeElement).toBe(byId('c'));
  });
});
