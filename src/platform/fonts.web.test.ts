/*
 * Runs loadFonts on a fake page under fake timers and reads back the style elements it appends.
 * The fake head stores each element by id, so the already-declared guards in the font code work as
 * they would on a page. Every test starts with an empty map and a new event target, so faces
 * declared in one test do not hide a missing declaration in the next.
 */
import { kLateFacesLatestMs, kLateFacesQuietMs, loadFonts } from './fonts.web';

type Element = { id: string; textContent: string };
let elements: Map<string, Element>;
let page: EventTarget;
const saved = { window: globalThis.window, document: globalThis.document };
const lightFace = () => elements.get('vg-font-late') ?? null;
/**
 * The observer's callback, called by hand to act as a finished download; it is null again once the
 * wait disconnects the observer.
 */
let resourcesSeen: (() => void) | null = null;

beforeEach(() => {
  jest.useFakeTimers();
  elements = new Map();
  page = new EventTarget();
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
  // With readyState already complete, loadFonts starts the quiet and latest timers itself, without
  // a load event.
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
    // With a quiet time of 3000 ms, the download at 2900 restarts the wait. At 5800 it is still
    // running, and it ends at 5900, inside the last 200 ms step.
    jest.advanceTimersByTime(kLateFacesQuietMs - 100);
    resourcesSeen!();
    jest.advanceTimersByTime(kLateFacesQuietMs - 100);
    expect(lightFace()).toBeNull();
    jest.advanceTimersByTime(200);
    expect(lightFace()?.textContent).toContain('/fonts/Vazirmatn_300Light.woff2');
  });

  it.each([
    ['the first touch', () => page.dispatchEvent(new Event('pointerdown'))],
    [
      'the latest wait',
      () => {
        // A download every 1500 ms keeps restarting the 3000 ms quiet wait, so only the 15000 ms
        // limit can end it, which the tenth step reaches exactly.
        for (let t = 0; t < kLateFacesLatestMs; t += kLateFacesQuietMs / 2) {
          resourcesSeen?.();
          jest.advanceTimersByTime(kLateFacesQuietMs / 2);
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

describe('the web faces', () => {
  it('declares 400, 500, 700 and 800 at once, and 300, 600 and 900 after the first screen', async () => {
    await loadFonts();
    const first = elements.get('vg-font-faces')?.textContent ?? '';
    for (const w of ['400Regular', '500Medium', '700Bold', '800ExtraBold'])
      expect(first).toContain(`/fonts/Vazirmatn_${w}.woff2`);
    for (const w of ['300Light', '600SemiBold', '900Black']) expect(first).not.toContain(w);
    // Listeners run synchronously during dispatchEvent, so the late style element is there on the
    // next line.
    page.dispatchEvent(new Event('pointerdown'));
    const late = lightFace()?.textContent ?? '';
    for (const w of ['300Light', '600SemiBold', '900Black'])
      expect(late).toContain(`font-family:"Vazirmatn_${w}";src:url("/fonts/Vazirmatn_${w}.woff2")`);
  });
});
