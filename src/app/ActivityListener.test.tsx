/*
 * Checks that activity reaches `onActivity` by two routes: scrolling reported through
 * `PageScrollScope`, and pointer events heard on the global `document`. Each test mounts the
 * listener, fires events, unmounts it and fires again, so a subscription left behind by the
 * unmount shows up as an extra call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { PageScrollScope, usePrimaryScroll } from '@/core/scroll/pageScroll';

import { ActivityListener } from './ActivityListener';

// The web build's platform file: a modal renders in a portal outside the listener's view.
jest.mock('@/platform/pointerActivity', () => jest.requireActual('@/platform/pointerActivity.web'));

function Page() {
  const primary = usePrimaryScroll();
  return (
    <ScrollView testID="page" {...primary}>
      <View style={{ height: 3000 }} />
    </ScrollView>
  );
}

describe('ActivityListener', () => {
  it('counts a drag the page scroller took, scroll after scroll, and stops with its unmount', async () => {
    const activity = jest.fn();
    const view = await render(
      <ActivityListener onActivity={activity}>
        <PageScrollScope>
          <Page />
        </PageScrollScope>
      </ActivityListener>,
    );
    const page = screen.getByTestId('page');
    // Three scroll events, at 40, 80 and 120, must give three calls: one report per event, not one
    // per drag.
    for (const y of [40, 80, 120]) {
      await fireEvent.scroll(page, { nativeEvent: { contentOffset: { x: 0, y } } });
    }
    expect(activity).toHaveBeenCalledTimes(3);
    await view.unmount();
    // Drops the three earlier calls, so the last check counts only what arrives after the unmount.
    activity.mockClear();
    const again = await render(
      <PageScrollScope>
        <Page />
      </PageScrollScope>,
    );
    await fireEvent.scroll(screen.getByTestId('page'), {
      nativeEvent: { contentOffset: { x: 0, y: 10 } },
    });
    expect(activity).not.toHaveBeenCalled();
    await again.unmount();
  });

  it("hears on the web a press anywhere on the document, a modal's portal included, until it unmounts", async () => {
    const doc = new EventTarget();
    // `configurable` is what lets the `finally` block delete this global again; left in place, it
    // would leak into later tests.
    Object.defineProperty(globalThis, 'document', { configurable: true, value: doc });
    try {
      const activity = jest.fn();
      const view = await render(
        <ActivityListener onActivity={activity}>
          <View />
        </ActivityListener>,
      );
      // A plain `Event` has no `buttons` field, so it is added by hand; 1 means the primary button
      // is down.
      doc.dispatchEvent(Object.assign(new Event('pointerdown'), { buttons: 1 }));
      expect(activity).toHaveBeenCalledTimes(1);
      await view.unmount();
      doc.dispatchEvent(Object.assign(new Event('pointerdown'), { buttons: 1 }));
      expect(activity).toHaveBeenCalledTimes(1);
    } finally {
      delete (globalThis as { document?: unknown }).document;
    }
  });
});
