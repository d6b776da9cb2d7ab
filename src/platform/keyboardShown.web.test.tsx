/*
 * Runs the hook against a jsdom page whose touch answer can be switched, moving the focus between
 * elements and reading the bar's text. jsdom has no visual viewport, so focus and pointer type
 * alone decide here. Fake timers control the delay before the keyboard counts as gone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';
import { Text } from 'react-native';

import { useKeyboardShown } from './keyboardShown.web';

// A phone's page: a touch screen whose layout keeps its height while the keyboard is up.
const dom = new JSDOM(
  '<!doctype html><body><input id="a"><input id="b"><input id="c" type="checkbox"><button id="d"></button></body>',
);
let coarse = true;
// `coarse` is read on each query, so a test can turn the touch screen into a mouse midway.
Object.assign(dom.window, {
  matchMedia: (q: string) => ({ matches: q === '(pointer: coarse)' && coarse }),
});
// The hook's `instanceof` checks need the classes of the same page that made the elements.
Object.assign(globalThis, {
  window: dom.window,
  document: dom.window.document,
  HTMLElement: dom.window.HTMLElement,
  HTMLInputElement: dom.window.HTMLInputElement,
  HTMLTextAreaElement: dom.window.HTMLTextAreaElement,
});

function Bar() {
  return <Text>{useKeyboardShown() ? 'slim' : 'full'}</Text>;
}

const field = (id: string) => dom.window.document.getElementById(id) as HTMLInputElement;

it('on a touch screen the keyboard shows while a text field has focus, also as it moves to the next', async () => {
  jest.useFakeTimers();
  try {
    await render(<Bar />);
    expect(screen.getByText('full')).toBeTruthy();
    await act(() => field('a').focus());
    expect(screen.getByText('slim')).toBeTruthy();
    // Leaving the first field starts the hide timer and entering the second cancels it, so no
    // pending timer turns the bar full.
    await act(() => {
      field('b').focus();
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText('slim')).toBeTruthy();
    // A checkbox is an input but takes no text, so here the timer is left to run out.
    await act(() => {
      field('c').focus();
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText('full')).toBeTruthy();
    await act(() => field('a').focus());
    await act(() => {
      field('a').blur();
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText('full')).toBeTruthy();
    // A mouse and a keyboard of their own: no keyboard covers the page.
    coarse = false;
    await act(() => field('a').focus());
    expect(screen.getByText('full')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

it('a button tapped from a text field takes the focus before its click: the page holds till then', async () => {
  jest.useFakeTimers();
  // The test before this one leaves it false.
  coarse = true;
  try {
    await render(<Bar />);
    await act(() => field('a').focus());
    expect(screen.getByText('slim')).toBeTruthy();
    await act(() => field('d').focus());
    expect(screen.getByText('slim')).toBeTruthy();
    // Exactly the hide delay: at 250 ms the check runs and finds the button focused.
    await act(() => jest.advanceTimersByTime(250));
    expect(screen.getByText('full')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});
