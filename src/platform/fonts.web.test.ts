import { kLightFaceLatestMs, kLightFaceQuietMs, loadFonts } from './fonts.web';

type Element = { id: string; textContent: string };
let elements: Map<string, Element>;
let page: EventTarget;
const saved = { window: globalThis.window, document: globalThis.document };
const lightFace = () => elements.get('vg-font-light') ?? null;
let resourcesSeen: (() => void) | null = null;

beforeEach(() => {
  jest.useFakeTimers();
  elements = new Map();
  page = new EventTarget();
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
  Object.defineProperty(globalThis, 'document', {
    value: {
      readyState: 'complete',
      head: { appendChild: (e: Element) => elements.set(e.id, e) },
      getElementById: (id: string) => elements.get(id) ?? null,
      createElement: (): Element => ({ id: '', textContent: '' }),
    },
    configurable: true,
  });
  resourcesSeen = null;
  (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver = class {
    constructor(callback: () => void) {
      resourcesSeen = callback;
    }
    observe() {}
    disconnect() {
      resourcesSeen = null;
    }
  };
});
afterEach(() => jest.useRealTimers());
afterAll(() => {
  Object.defineProperty(globalThis, 'window', { value: saved.window, configurable: true });
  Object.defineProperty(globalThis, 'document', { value: saved.document, configurable: true });
});

describe('the web light face', () => {
  it('waits for the downloads to be quiet after load, each download restarting the wait', async () => {
    await loadFonts();
    expect(elements.get('vg-font-faces')?.textContent).not.toContain('300Light');
    jest.advanceTimersByTime(kLightFaceQuietMs - 100);
    resourcesSeen!();
    jest.advanceTimersByTime(kLightFaceQuietMs - 100);
    expect(lightFace()).toBeNull();
    jest.advanceTimersByTime(200);
    expect(lightFace()?.textContent).toContain('/fonts/Vazirmatn_300Light.woff2');
  });

  it.each([
    ['the first touch', () => page.dispatchEvent(new Event('pointerdown'))],
    [
      'the latest wait',
      () => {
        for (let t = 0; t < kLightFaceLatestMs; t += kLightFaceQuietMs / 2) {
          resourcesSeen?.();
          jest.advanceTimersByTime(kLightFaceQuietMs / 2);
        }
      },
    ],
  ])('is declared by %s', async (_, trigger) => {
    await loadFonts();
    expect(lightFace()).toBeNull();
    trigger();
    expect(lightFace()).not.toBeNull();
  });
});
