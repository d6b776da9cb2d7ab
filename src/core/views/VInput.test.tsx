/*
 * Renders the text, digit and one-time-code fields and checks what they show and what their
 * callbacks receive. Edits go in as events that carry the field's whole new text, and results are
 * read back from rendered props, spies and the recorded haptics. The footer and error-line
 * animation tests switch to fake timers before rendering, so that time moves by hand, and switch
 * back at the end. The alignment and shake helpers are plain functions and are called directly.
 * Layout, measuring and the keyboard's position are faked, because nothing is really laid out
 * here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createRef, useLayoutEffect, type ComponentRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { registerScrollTarget } from '@/core/scroll/scrollToTop';
import { renderWithStore, settle } from '@/testing/testKit.testing';
import { inputTextAlign, shakeOffset, VFormField, VInput, VNumericInput } from './VInput';
import { VOtpField } from './VOtpField';

// With the native driver off, Animated steps its values in JavaScript, so a test can advance the
// timers and read a half-finished opacity from the rendered style.
jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));

// The keyboard's top once it has opened: 500 from the window's top.
jest.mock('@/platform/keyboardTop', () => ({ visibleBottomOnceKeyboard: async () => 500 }));

describe('VNumericInput', () => {
  it.each([
    ['۱2٣', '۱۲۳', '123'],
    ['0912 345-6789', '۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['abc', '', ''],
  ])('typed %s shows %s and reports %s', async (typed, shown, reported) => {
    const onChanged = jest.fn();
    await renderWithStore(<VNumericInput label="مبلغ" onChanged={onChanged} testID="n" />);
    await fireEvent.changeText(screen.getByTestId('n'), typed);
    expect(screen.getByTestId('n').props.value).toBe(shown);
    // Text without a digit still reports: 'abc' is stripped to an empty string, and onChanged is
    // called with that rather than skipped.
    expect(onChanged).toHaveBeenLastCalledWith(reported);
  });

  it('submits Latin digits and shows its initial value in Persian', async () => {
    const onSubmitted = jest.fn();
    await renderWithStore(
      <VNumericInput initialValue="42" onChanged={() => {}} onSubmitted={onSubmitted} testID="n" />,
    );
    // The Persian form comes from the state initializer, so it is there on the first render
    // without any edit.
    expect(screen.getByTestId('n').props.value).toBe('۴۲');
    // The event carries the text as displayed. VInput hands it on unchanged, and VNumericInput
    // turns '۴۲' back into '42' before calling onSubmitted.
    await fireEvent(screen.getByTestId('n'), 'submitEditing', { nativeEvent: { text: '۴۲' } });
    expect(onSubmitted).toHaveBeenCalledWith('42');
  });
});

describe('field text alignment', () => {
  it.each([
    [undefined, undefined, 'right'],
    ['start', 'rtl', 'right'],
    ['end', undefined, 'left'],
    // Left-to-right text does not flip the field: it sits at the right, its hint too.
    ['start', 'ltr', 'right'],
    [undefined, 'ltr', 'right'],
    ['end', 'ltr', 'right'],
    ['center', 'ltr', 'center'],
  ] as const)('%s in %s text sits %s', (align, direction, side) => {
    // The order of the checks decides the result: centre wins first, then left-to-right text goes
    // to the start whatever the alignment, so 'end' moves text to the left only when the direction
    // is not 'ltr'.
    expect(inputTextAlign(align, direction)).toBe(side);
  });

  it('draws digits at the right edge, left to right, in a right-to-left field', async () => {
    await renderWithStore(<VNumericInput hint="مبلغ" onChanged={() => {}} testID="n" />);
    // The style prop is a nested array, so it is flattened and merged with later entries winning,
    // as React Native does. VNumericInput asks for 'end', and its 'ltr' direction is what brings
    // the text back to the right.
    const style = Object.assign({}, ...[screen.getByTestId('n').props.style].flat(3));
    expect(style).toMatchObject({ textAlign: 'right', writingDirection: 'ltr' });
  });
});

describe('VInput and VFormField', () => {
  it('shows the error in place of the caption and colours the label', async () => {
    const { rerender } = await renderWithStore(
      <VInput label="نام" caption="همون که روی کارته" error="نام رو وارد کن" />,
    );
    expect(screen.getByText('نام رو وارد کن')).toBeTruthy();
    expect(screen.queryByText('همون که روی کارته')).toBeNull();
    expect(screen.getByText('نام').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: 'rgb(205, 40, 54)' })]),
    );
    // Without an error the footer falls through to the caption; while an error is set, the caption
    // is not rendered at all.
    await rerender(<VInput label="نام" caption="همون که روی کارته" />);
    expect(screen.getByText('همون که روی کارته')).toBeTruthy();
  });

  it('marks a required field; its label stays muted beside an error', async () => {
    await renderWithStore(
      <VFormField label="شهر" required error="شهر رو انتخاب کن">
        <Text>x</Text>
      </VFormField>,
    );
    expect(screen.getByText(' *')).toBeTruthy();
    // The pattern matches both the label and the error text, and the label comes first in the
    // tree. Unlike VInput, VFormField keeps its label in the muted colour whether or not there is
    // an error.
    expect(screen.getAllByText(/شهر/)[0]!.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: 'rgb(90, 107, 132)' })]),
    );
  });

  it('eases the footer to its new height over 160 ms when an error goes', async () => {
    jest.useFakeTimers();
    const footer = () =>
      StyleSheet.flatten(screen.getByTestId('v-input-footer').props.style)?.height as number;
    // No layout pass happens in the test, so the footer learns its content's height from this
    // hand-made event.
    const laidOut = (height: number) =>
      fireEvent(screen.getByTestId('v-input-footer-content'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
      });
    const view = (error: string | null) => (
      <VInput label="نام" error={error} caption={null} onChanged={() => {}} />
    );
    const { rerender } = await renderWithStore(view('نام را بنویس'));
    await laidOut(26);
    // The first measured height applies at once, without easing; only the later change from 26 to
    // 0 is animated.
    expect(footer()).toBe(26);
    await rerender(view(null));
    await laidOut(0);
    await act(async () => jest.advanceTimersByTime(60));
    expect(footer()).toBeGreaterThan(0);
    expect(footer()).toBeLessThan(26);
    // 60 + 120 = 180 ms have now passed, beyond the 160 ms duration, so the height must have
    // reached its end value.
    await act(async () => jest.advanceTimersByTime(120));
    expect(footer()).toBe(0);
    jest.useRealTimers();
  });

  it('fades a new error line in over 160 ms from its first frame', async () => {
    jest.useFakeTimers();
    const opacity = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style).opacity as number;
    // Reads the line as the frame that first shows it is committed, before any effect runs.
    const firstFrame: number[] = [];
    // Layout effects run within the commit, before the fake clock moves, so the probe catches the
    // opacity the line starts with. A null error pushes nothing, which leaves one entry for each
    // error shown.
    function Probe({ error }: { error: string | null }) {
      useLayoutEffect(() => {
        if (error) firstFrame.push(opacity(error));
      }, [error]);
      return null;
    }
    const view = (error: string | null) => (
      <>
        <VInput label="نام" error={error} shakeOnError onChanged={() => {}} />
        <Probe error={error} />
      </>
    );
    const { rerender } = await renderWithStore(view(null));
    await rerender(view('نام رو وارد کن'));
    // The value runs linearly over 220 ms but opacity reaches 1 at 160 ms, so 80 ms gives about 80
    // / 160 = 0.5. The wide bounds below leave room for frame steps.
    await act(async () => jest.advanceTimersByTime(80));
    const midway = opacity('نام رو وارد کن');
    // At 170 ms the fade is over although the shared value is still running; its last 50 ms belong
    // to the shake, with opacity held at 1.
    await act(async () => jest.advanceTimersByTime(90));
    const done = opacity('نام رو وارد کن');
    // A different message changes the key of the error line, so it mounts anew with its own value
    // at 0. That is the second 0 in firstFrame; a reused line would have read 1.
    await rerender(view('نام کوتاهه'));
    expect({ firstFrame, midway, done }).toEqual({
      firstFrame: [0, 0],
      midway: expect.any(Number),
      done: 1,
    });
    expect(midway).toBeGreaterThan(0.2);
    expect(midway).toBeLessThan(0.8);
    jest.useRealTimers();
  });

  it.each([
    [1, undefined],
    [4, 3],
  ])(
    'keeps 16 between the outer edge and the text, outline included (%s lines)',
    async (maxLines, minLines) => {
      await renderWithStore(
        <VInput hint="نام" maxLines={maxLines} minLines={minLines} testID="f" />,
      );
      const field = screen.getByTestId('f');
      const own = StyleSheet.flatten(field.props.style);
      // The direct parent is the bordered box, which holds the outline and the side padding, while
      // the vertical padding sits on the input itself. Each sum is 1 of border plus 15 of padding,
      // and three lines give 3 line heights + 30 + 2.
      const box = StyleSheet.flatten(field.parent!.props.style);
      const line = own.lineHeight as number;
      expect({
        top: (box.borderWidth as number) + (own.paddingVertical as number),
        side: (box.borderWidth as number) + (box.paddingHorizontal as number),
        // Several lines: the outer box is as tall as its lines and 16 above and below.
        tall: minLines ? (own.minHeight as number) + 2 * (box.borderWidth as number) : null,
      }).toEqual({ top: 16, side: 16, tall: minLines ? minLines * line + 32 : null });
    },
  );

  it('shakes with amplitude 3 at 4 per second for 220 ms', () => {
    // 62.5 ms is a quarter of one 250 ms oscillation, where the sine peaks at 1 and the offset is
    // the full 3.
    expect(shakeOffset(62.5)).toBeCloseTo(3);
    expect(shakeOffset(0)).toBe(0);
    // The sine alone would give about -2 at 220 ms; the cut-off returns 0 so that the line ends in
    // its resting place.
    expect(shakeOffset(220)).toBe(0);
  });
});

describe('a formatter that cuts the text', () => {
  // Spreading splits by code point, so an emoji counts as one character here but as two units in a
  // caret position. 'ab😀cdef' keeps 'ab😀cd', five characters with a length of 6, hence the caret
  // at 6.
  const cut = (t: string) => [...t].slice(0, 5).join('');

  it.each([
    // A paste past the limit, and a letter typed in the middle of a full field.
    ['abcdefgh', 5],
    ['ab😀cdef', 6],
    ['abXcde', 5],
  ])('puts the caret at the end of what is kept after %s', async (typed, at) => {
    const ref = createRef<ComponentRef<typeof TextInput>>();
    await renderWithStore(<VInput inputRef={ref} format={cut} testID="f" />);
    const setSelection = jest.fn();
    // The caller's ref and the field's internal ref hold the same node, so a spy placed here after
    // rendering is the one the caret code calls.
    Object.assign(ref.current!, { setSelection });
    await fireEvent.changeText(screen.getByTestId('f'), typed);
    expect(screen.getByTestId('f').props.value).toBe(cut(typed));
    expect(setSelection).toHaveBeenCalledWith(at, at);
  });

  it('leaves the caret where it is when the edit fits', async () => {
    const ref = createRef<ComponentRef<typeof TextInput>>();
    await renderWithStore(<VInput inputRef={ref} format={cut} testID="f" />);
    const setSelection = jest.fn();
    Object.assign(ref.current!, { setSelection });
    await fireEvent.changeText(screen.getByTestId('f'), 'abc');
    // The caret is moved only when the formatted text is shorter than the typed text and is its
    // beginning; 'abc' comes back whole, so the selection is left to the field.
    expect(setSelection).not.toHaveBeenCalled();
  });
});

describe('VOtpField', () => {
  it('shows Persian digits, reports Latin, ticks on every change and completes at four', async () => {
    const onChanged = jest.fn();
    const onCompleted = jest.fn();
    const { haptics } = await renderWithStore(
      <VOtpField
        onChanged={onChanged}
        onCompleted={onCompleted}
        smsAutofill={false}
        testID="otp"
      />,
    );
    const input = screen.getByTestId('otp');
    await fireEvent.changeText(input, '1');
    await fireEvent.changeText(input, '1۲');
    await fireEvent.changeText(input, '1۲٣');
    expect(input.props.value).toBe('۱۲۳');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '12', '123']);
    expect(haptics.played).toEqual(['selection', 'selection', 'selection']);
    expect(onCompleted).not.toHaveBeenCalled();
    // Spaces and invisible direction marks, as pasted text may carry, must not count as digits:
    // what remains is 1234, which completes the code. The last digit plays its own tick first and
    // the completion haptic after it.
    await fireEvent.changeText(input, '\u200E1 2\u2066 3\u2069 4\u200F');
    expect(onCompleted).toHaveBeenCalledWith('1234');
    expect(haptics.played.slice(-2)).toEqual(['selection', 'light']);
  });

  // The six-digit code must not be shortened to its first four digits; a code of the wrong length
  // completes nothing.
  it.each([
    ['4827', '4827'],
    ['482719', null],
  ])('fills from an SMS code %s only at the code length', async (code, completed) => {
    const onCompleted = jest.fn();
    const dispose = jest.fn();
    const { unmount } = await renderWithStore(
      <VOtpField
        onCompleted={onCompleted}
        retriever={{ getSmsCode: async () => code, dispose }}
        testID="otp"
      />,
    );
    // The retriever's promise resolves in a microtask, so this empty act lets the component take
    // the code before the assertions.
    await act(async () => {});
    if (completed) expect(onCompleted).toHaveBeenCalledWith(completed);
    else expect(onCompleted).not.toHaveBeenCalled();
    await unmount();
    expect(dispose).toHaveBeenCalled();
  });
});

type MeasureInWindow = (done: (x: number, y: number, w: number, h: number) => void) => void;

describe('a focused field', () => {
  const fields = {
    text: <VInput label="نام" onChanged={() => {}} testID="f" />,
    code: <VOtpField length={4} onCompleted={() => {}} smsAutofill={false} testID="f" />,
  };
  it.each([
    ['text', 'scrolls the page until 160 below it shows above the keyboard', 400, 112],
    ['text', 'leaves the page where it is when that room shows already', 200, null],
    ['code', 'scrolls the page until 160 below it shows above the keyboard', 400, 112],
    ['code', 'leaves the page where it is when that room shows already', 200, null],
  ] as const)('a %s field %s', async (kind, _, fieldTop, scrolledBy) => {
    // Every view measures the same here; the field's box stands at `fieldTop`, 52 high.
    const probe = createRef<{ measureInWindow: MeasureInWindow }>();
    await renderWithStore(<View ref={probe as never} />);
    const views = Object.getPrototypeOf(probe.current) as { measureInWindow: MeasureInWindow };
    // The spy goes on the prototype shared by host views, reached through the probe, so it also
    // covers the field's box, which is rendered later. It has to be in place before the focus
    // event triggers the measuring.
    jest.spyOn(views, 'measureInWindow').mockImplementation((done) => done(0, fieldTop, 300, 52));
    const scrolls: number[] = [];
    const off = registerScrollTarget(
      { offset: () => 1000, scrollTo: (to) => void scrolls.push(to - 1000) },
      () => true,
    );
    await renderWithStore(fields[kind]);
    await fireEvent(screen.getByTestId('f'), 'focus');
    // The keyboard's top arrives through a promise, so the scroll can only follow once pending
    // work has run.
    await settle();
    expect(scrolls).toEqual(scrolledBy === null ? [] : [scrolledBy]);
    off();
  });
});
