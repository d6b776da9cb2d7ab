/*
 * Checks the browser build of ThemeFade against a small fake `document` that keeps its elements in
 * a map by id. What is appended to the head lands in the map and `remove` takes it out, so a test
 * can see when the style rule is in the page. Fake timers drive both the animation frame and the
 * rule's removal.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThemeFade } from './themeFade.web';

type Element = { id: string; textContent: string; remove(): void };
let elements: Map<string, Element>;
const saved = globalThis.document;

beforeEach(() => {
  jest.useFakeTimers();
  elements = new Map();
  Object.defineProperty(globalThis, 'document', {
    value: {
      head: { appendChild: (e: Element) => elements.set(e.id, e) },
      getElementById: (id: string) => elements.get(id) ?? null,
      createElement: (): Element => {
        // The id is read when `remove` runs, since it is assigned only after the element is made.
        const e: Element = { id: '', textContent: '', remove: () => elements.delete(e.id) };
        return e;
      },
    },
    configurable: true,
  });
});
afterEach(() => jest.useRealTimers());
afterAll(() => Object.defineProperty(globalThis, 'document', { value: saved, configurable: true }));

const view = (target: 'light' | 'dark', reduced = false) => (
  <ThemeFade target={target} durationMs={200} reduced={reduced}>
    {(shown) => <Text>{shown}</Text>}
  </ThemeFade>
);

describe('ThemeFade on the web', () => {
  it('opens colour transitions for 200 ms before the new theme renders', async () => {
    const { rerender } = await render(view('light'));
    await rerender(view('dark'));
    expect(elements.get('vg-theme-fade')?.textContent).toContain('transition-duration:200ms');
    // The rule is in, but `shown` waits for the next animation frame.
    expect(screen.getByText('light')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(20));
    expect(screen.getByText('dark')).toBeTruthy();
    // 320 ms in all, past the 300 ms (200 + 100) after which the rule is removed.
    await act(async () => jest.advanceTimersByTime(300));
    expect(elements.has('vg-theme-fade')).toBe(false);
  });

  it('changes at once under reduced motion', async () => {
    const { rerender } = await render(view('light', true));
    await rerender(view('dark', true));
    expect(screen.getByText('dark')).toBeTruthy();
    expect(elements.size).toBe(0);
  });
});
