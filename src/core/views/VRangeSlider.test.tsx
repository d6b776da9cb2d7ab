/*
 * Drives the range slider through its own handlers and checks what it reports: drags by touch,
 * steps by accessibility actions and keys, and the key table by itself. The helper mounts a host
 * that keeps the values, gives the slider a width, and hands back the recorded calls and the
 * lookups the cases assert on. Layout is mocked right to left, so x falls as the value grows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { keyStep, VRangeSlider } from './VRangeSlider';
import { sliderFinger } from './VRangeSlider.testing';

// The app's layout: right to left.
jest.mock('@/platform/rtl', () => ({ isRtlLayout: () => true }));

type Range = [number, number];

/** A slider 220 wide (200 between the thumbs' centres) over 0..100, holding its own values. */
async function slider(initial: Range = [20, 80]) {
  // Both lists fill in call order, so a case can check the number of reports as well as their
  // values.
  const changes: Range[] = [];
  const ends: Range[] = [];
  function Host() {
    const [values, setValues] = useState<Range>(initial);
    return (
      <VRangeSlider
        values={values}
        min={0}
        max={100}
        semanticFormatter={(v) => `${v} تومان`}
        onChanged={(v) => {
          changes.push(v);
          // Feeds the new range back as props, so a second step starts from where the first one
          // ended.
          setValues(v);
        }}
        onChangeEnd={(v) => ends.push(v)}
      />
    );
  }
  await render(<Host />);
  // No native layout runs under the test, so the width is sent by hand. 220 less the inset of 10
  // at both ends leaves 200 px for 0..100, which is 2 px a unit.
  await fireEvent(screen.getByTestId('v-range-slider'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 220, height: 24 } },
  });
  // A query gives null once the overlay is gone, where a get would throw before the case could
  // compare it.
  const overlay = () => screen.queryByTestId('v-range-slider-overlay');
  const thumb = (i: 0 | 1) => screen.getByTestId(`v-range-slider-thumb-${i}`);
  return { changes, ends, overlay, thumb };
}

describe('VRangeSlider', () => {
  it.each(['responderRelease', 'responderTerminate'] as const)(
    'a drag ends with the range it reached on %s, and its press overlay goes',
    async (how) => {
      const s = await slider();
      const f = sliderFinger();
      // Right to left: x 170 is value 20 (the low thumb); 40 px further left is 20 more.
      await f.down(170);
      expect(s.overlay()).not.toBeNull();
      // The finger's dx is -40 and the right to left sign is -1, so the change is 40 / 200 * 100 =
      // 20, and the low thumb goes from 20 to 40.
      await f.move(130);
      await f.end(how);
      expect({ last: s.changes.at(-1), ends: s.ends, overlay: s.overlay() }).toEqual({
        last: [40, 80],
        ends: [[40, 80]],
        overlay: null,
      });
    },
  );

  it.each([
    [0, 'increment', [30, 80]],
    [0, 'decrement', [10, 80]],
    [1, 'increment', [20, 90]],
    // The low thumb stops at the high one.
    [1, 'decrement', [20, 70]],
  ] as const)(
    'thumb %s steps a tenth of the range on the screen reader’s %s',
    async (i, action, range) => {
      const s = await slider();
      await fireEvent(s.thumb(i), 'accessibilityAction', { nativeEvent: { actionName: action } });
      expect({ changes: s.changes, ends: s.ends }).toEqual({ changes: [range], ends: [range] });
    },
  );

  it('keeps a thumb on its side of the other and in the bounds; a step that moves nothing reports nothing', async () => {
    // A step is 10, so the low thumb would go from 70 to 80 but stops at 75, where the high one
    // is. The first End takes the high thumb to 100; the second changes nothing, so ends keeps two
    // entries.
    const s = await slider([70, 75]);
    await fireEvent(s.thumb(0), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    await fireEvent(s.thumb(1), 'keyDown', { key: 'End', preventDefault: () => {} });
    await fireEvent(s.thumb(1), 'keyDown', { key: 'End', preventDefault: () => {} });
    expect(s.ends).toEqual([
      [75, 75],
      [75, 100],
    ]);
  });

  it('takes the keyboard: each thumb is a named slider, a tab stop whose arrows move it, lit while focused', async () => {
    const s = await slider();
    expect(s.thumb(0).props).toMatchObject({
      role: 'slider',
      focusable: true,
      'aria-valuetext': '20 تومان',
      'aria-valuenow': 20,
    });
    const prevented = jest.fn();
    await fireEvent(s.thumb(0), 'focus');
    expect(s.overlay()).not.toBeNull();
    // Right to left: the left arrow raises the value, towards the track's end.
    await fireEvent(s.thumb(0), 'keyDown', { key: 'ArrowLeft', preventDefault: prevented });
    // Tab has no step in keyStep, so the handler returns before preventDefault: the count stays at
    // 1 and the browser may move the focus on.
    await fireEvent(s.thumb(0), 'keyDown', { key: 'Tab', preventDefault: prevented });
    await fireEvent(s.thumb(0), 'blur');
    expect({ ends: s.ends, prevented: prevented.mock.calls.length, overlay: s.overlay() }).toEqual({
      ends: [[30, 80]],
      prevented: 1,
      overlay: null,
    });
  });

  it.each([
    ['ArrowLeft', true, 1],
    ['ArrowRight', true, -1],
    ['ArrowLeft', false, -1],
    ['ArrowRight', false, 1],
    ['ArrowUp', true, 1],
    ['ArrowDown', false, -1],
    ['Home', true, 'min'],
    ['End', false, 'max'],
    ['a', true, null],
  ] as const)('%s (right to left %s) moves %s', (key, rtl, by) => {
    expect(keyStep(key, rtl)).toBe(by);
  });
});
