/*
 * Renders a host tree with react-dom in a jsdom page and puts an island inside it, whose content
 * reads a small external store. One run goes through mount, a store update, a new prop from the
 * host and removal, watching the host's render count, the store's listeners and console errors
 * along the way.
 */
import { JSDOM } from 'jsdom';
import { act, useSyncExternalStore, type ReactNode } from 'react';

// A page for react-dom to draw in; the native test setup has none.
const dom = new JSDOM('<!doctype html><html><body></body></html>', { url: 'http://127.0.0.1/' });
// Only missing names are copied, so globals that Node already has stay as they are.
for (const key of Object.getOwnPropertyNames(dom.window).filter((k) => !/Storage/.test(k))) {
  if (!(key in globalThis)) Object.assign(globalThis, { [key]: (dom.window as never)[key] });
}
// React warns through `console.error` when `act` runs without this flag, and the test expects no
// errors.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The host view as react-native-web draws it: a div whose ref is the element.
jest.mock('react-native', () => {
  // Jest hoists this mock above the imports, so the factory fetches React itself.
  const { createElement, forwardRef } = jest.requireActual('react');
  return {
    View: forwardRef((props: { style?: object }, ref: unknown) =>
      createElement('div', { ref, style: props.style }),
    ),
  };
});

type Web = {
  createRoot: typeof import('react-dom/client').createRoot;
  Island: (props: { children: ReactNode }) => ReactNode;
};
// Loaded once the page is there: both read it when they load.
const web = (): Web => ({
  createRoot: jest.requireActual('react-dom/client').createRoot,
  Island: jest.requireActual('./island.web').Island,
});

function counter() {
  let value = 1;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    subscribe: (changed: () => void) => {
      listeners.add(changed);
      return () => listeners.delete(changed);
    },
    get listening() {
      return listeners.size;
    },
    set(next: number) {
      value = next;
      for (const changed of listeners) changed();
    },
  };
}

describe('an island on the web', () => {
  it('draws with its host, follows its own updates alone and its host props, and unmounts after it', () => {
    const source = counter();
    const log = { outer: 0 };
    function Inner({ unit }: { unit: string }) {
      const value = useSyncExternalStore(source.subscribe, source.get);
      return <span data-testid="inner">{`${value} ${unit}`}</span>;
    }
    function Outer({ unit }: { unit: string }) {
      log.outer += 1;
      return (
        <div data-testid="outer">
          <Island>
            <Inner unit={unit} />
          </Island>
        </div>
      );
    }
    const { createRoot, Island } = web();
    const page = document.createElement('div');
    document.body.appendChild(page);
    const root = createRoot(page);
    const inner = () => page.querySelector('[data-testid="inner"]')?.textContent;
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});

    act(() => root.render(<Outer unit="a" />));
    expect(inner()).toBe('1 a');
    expect(log.outer).toBe(1);

    // The store notifies `Inner` in the island's own root, so the text changes while the host's
    // render count stays 1.
    act(() => source.set(2));
    expect([inner(), log.outer]).toEqual(['2 a', 1]);

    act(() => root.render(<Outer unit="b" />));
    expect(inner()).toBe('2 b');

    // The island puts off its root's unmount with `setTimeout`, so the timers are faked before the
    // removal that schedules it.
    jest.useFakeTimers();
    try {
      act(() => root.render(<div />));
      act(() => jest.runAllTimers());
    } finally {
      jest.useRealTimers();
    }
    // The text vanishes with the host element; zero listeners is what proves the island's root was
    // unmounted too.
    expect([inner(), source.listening]).toEqual([undefined, 0]);
    // No root unmounted while React committed the host's tree.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    act(() => root.unmount());
  });
});
