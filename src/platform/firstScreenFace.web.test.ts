/*
 * Drives the web hook through the real first-screen wait, with a bare EventTarget as the window,
 * so one dispatched pointerdown ends the wait. The hook keeps its done state in module variables
 * that nothing resets. The early and the late mount therefore sit in one test and must run in that
 * order.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFirstScreenFace } from './firstScreenFace.web';

const saved = { window: globalThis.window, document: globalThis.document };
let page: EventTarget;

beforeAll(() => {
  page = new EventTarget();
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
  Object.defineProperty(globalThis, 'document', {
    value: { readyState: 'complete' },
    configurable: true,
  });
  // This observer reports no downloads, and the pointerdown comes long before the 3-second quiet
  // timer could end the wait.
  (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver = class {
    observe() {}
    disconnect() {}
  };
});
afterAll(() => {
  Object.defineProperty(globalThis, 'window', { value: saved.window, configurable: true });
  Object.defineProperty(globalThis, 'document', { value: saved.document, configurable: true });
});

const useBold = () => useFirstScreenFace('Vazirmatn_700Bold', 'Vazirmatn_400Regular', '700');

describe('first-screen text in a later face on the web', () => {
  it('draws in the stand-in made bold until the first screen is done, then in its own face, and at once when mounted later', async () => {
    const early = await renderHook(useBold);
    expect(early.result.current).toEqual({ fontFamily: 'Vazirmatn_400Regular', fontWeight: '700' });
    await act(async () => {
      page.dispatchEvent(new Event('pointerdown'));
    });
    expect(early.result.current).toEqual({ fontFamily: 'Vazirmatn_700Bold' });
    const late = await renderHook(useBold);
    expect(late.result.current).toEqual({ fontFamily: 'Vazirmatn_700Bold' });
  });
});
