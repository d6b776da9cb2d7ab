import { onPagePointerActivity } from './pointerActivity.web';

/**
 * A plain `Event` has no `buttons`, and undefined would pass the listener's `!== 0` check as a
 * drag, so it is set by hand: 0 for a hover, 1 for a held button.
 */
const pointer = (type: string, buttons: number) => Object.assign(new Event(type), { buttons });

describe('pointer activity on the web build', () => {
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it('hears a press, a drag and a wheel anywhere on the document, not a hover, until unsubscribed', () => {
    const doc = new EventTarget();
    // Without `configurable`, the `delete` in `afterEach` would fail.
    Object.defineProperty(globalThis, 'document', { configurable: true, value: doc });
    const heard = jest.fn();
    const stop = onPagePointerActivity(heard);
    const events: [Event, number][] = [
      [pointer('pointerdown', 1), 1],
      [pointer('pointermove', 0), 0],
      [pointer('pointermove', 1), 1],
      [new Event('touchmove'), 1],
      [new Event('wheel'), 1],
      [new Event('pointerup'), 0],
    ];
    for (const [event, calls] of events) {
      heard.mockClear();
      doc.dispatchEvent(event);
      expect([event.type, heard.mock.calls.length]).toEqual([event.type, calls]);
    }
    stop();
    heard.mockClear();
    doc.dispatchEvent(pointer('pointerdown', 1));
    expect(heard).not.toHaveBeenCalled();
  });

  it('does nothing where there is no document', () => {
    expect(() => onPagePointerActivity(() => {})()).not.toThrow();
  });
});
