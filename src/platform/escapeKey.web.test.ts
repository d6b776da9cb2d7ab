/*
 * Sends key events through a fake document and counts the handler's calls.
 */
import { escapeKey } from './escapeKey.web';

const key = (name: string, isComposing = false) =>
  Object.assign(new Event('keydown'), { key: name, isComposing });

describe('the web Escape key', () => {
  it('calls the handler on Escape only, until unsubscribed', () => {
    const doc = new EventTarget();
    // Set before subscribing, which looks the document up at that moment.
    Object.defineProperty(globalThis, 'document', { configurable: true, value: doc });
    let calls = 0;
    const stop = escapeKey.subscribe(() => calls++);
    doc.dispatchEvent(key('Escape'));
    doc.dispatchEvent(key('Enter'));
    // An Escape pressed during text composition must not count.
    doc.dispatchEvent(key('Escape', true));
    stop();
    doc.dispatchEvent(key('Escape'));
    expect(calls).toBe(1);
    delete (globalThis as { document?: unknown }).document;
  });
});
