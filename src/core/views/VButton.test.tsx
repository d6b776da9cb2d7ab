/*
 * Mounts each view with `renderWithStore`, finds it by its label, fires an event, then reads the
 * accessibility state, the flattened or raw style, or the haptics recorded by the test kit.
 * `kButtonMinWidth`, `popOrGo` and `pressLook` are called directly, with plain numbers or a
 * hand-made navigator. The minimum-width test needs two steps: the probe component renders first
 * with no widths, and `layOutTextProbes` then supplies them. Some spies sit on shared React Native
 * objects, so they reach every view rendered after them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppTypography } from '@/core/theme';

import { kButtonMinWidth, popOrGo, useButtonMinWidths, VButton, VIconButton } from './VButton';
import { layOutTextProbes } from './textWidthsProbe.testing';
import { renderWithStore } from '@/testing/testKit.testing';
import { pressLook, VPressable } from './VPressable';

describe('VButton', () => {
  it('while loading keeps the enabled fill, shows a spinner, hides the trailing icon and ignores taps', async () => {
    const onPressed = jest.fn();
    const { haptics } = await renderWithStore(
      <VButton
        label="پرداخت"
        onPressed={onPressed}
        variant="primary"
        loading
        trailing={(<Text>›</Text>) as never}
      />,
    );
    const button = screen.getByLabelText('پرداخت');
    expect(button.props.accessibilityState.disabled).toBe(true);
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(screen.getByTestId('v-button-spinner')).toBeTruthy();
    expect(screen.queryByText('›')).toBeNull();
    // Loading alone does not bring the disabled look: the label keeps the enabled colour, because
    // only `disabled` or a missing `onPressed` switches it to the subtle one.
    expect(screen.getByText('پرداخت').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: 'rgb(247, 249, 252)' })]),
    );
    await fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
    // The tap must be stopped before the haptic as well as before the action, since a primary
    // button would otherwise record a selection.
    expect(haptics.played).toEqual([]);
  });

  it.each([
    ['primary', true],
    ['gradient', true],
    ['danger', true],
    ['secondary', false],
    ['ghost', false],
  ] as const)('%s gives a haptic: %s', async (variant, gives) => {
    const onPressed = jest.fn();
    const { haptics } = await renderWithStore(
      <VButton label="ثبت" onPressed={onPressed} variant={variant} />,
    );
    await fireEvent.press(screen.getByLabelText('ثبت'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The whole list is compared, so a tap that played two haptics would fail too.
    expect(haptics.played).toEqual(gives ? ['selection'] : []);
  });

  it('without an action has the disabled look and takes no presses', async () => {
    await renderWithStore(<VButton label="ثبت" variant="primary" />);
    expect(screen.getByLabelText('ثبت').props.accessibilityState.disabled).toBe(true);
    // The subtle foreground colour, which `VButton` picks for the label when `onPressed` is
    // missing, even though `disabled` was not passed.
    expect(screen.getByText('ثبت').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: 'rgb(92, 110, 130)' })]),
    );
  });

  it.each([
    ['disabled', { onPressed: () => {}, disabled: true }],
    ['loading', { onPressed: () => {}, loading: true }],
    ['without an action', {}],
  ] as const)('%s stays a button, read as disabled', async (_, props) => {
    await renderWithStore(<VButton label="ثبت" variant="primary" {...props} />);
    const button = screen.getByLabelText('ثبت');
    expect(button.props.accessibilityRole).toBe('button');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    // `toBe` compares node identity: the node found by role and disabled state must be the one
    // that carries the label, not a wrapper or a child.
    expect(screen.getByRole('button', { name: 'ثبت', disabled: true })).toBe(button);
  });

  it('takes its minimum width from the label laid out in label-large, the size and the icon', async () => {
    // With no label only the padding is left: 0 + 2 * 20 = 40 for `lg`. A leading icon adds its 22
    // and the gap of 8, which gives 70.
    expect(kButtonMinWidth(0, 'lg')).toBe(40);
    expect(kButtonMinWidth(0, 'lg', { withLeading: true })).toBe(70);
    const seen: TextStyle[] = [];
    function Probe() {
      const { widths, probe } = useButtonMinWidths([{ label: 'افزودن به سبد خرید', size: 'md' }]);
      return (
        <>
          <Text testID="min">{widths ? String(widths[0]) : 'waiting'}</Text>
          {probe}
        </>
      );
    }
    await renderWithStore(<Probe />);
    expect(screen.getByTestId('min').props.children).toBe('waiting');
    // The callback plays the layout engine: it answers 110 for a probe's width and keeps the style
    // the probe was given.
    await layOutTextProbes((_, style) => {
      seen.push(style);
      return 110;
    });
    // The `md` padding of 16 is added on both sides of the 110, giving 142.
    expect(screen.getByTestId('min').props.children).toBe(String(110 + 32));
    // One button must give exactly one probe, styled in the role the button's own label uses;
    // another role would measure the wrong width.
    expect(seen).toEqual([expect.objectContaining(AppTypography.textTheme('light').labelLarge)]);
  });
});

describe('VIconButton', () => {
  it('is named by its tooltip when it has no semantic label', async () => {
    const onPressed = jest.fn();
    const { haptics } = await renderWithStore(
      <VIconButton icon="cart" tooltip="سبد خرید" onPressed={onPressed} />,
    );
    await fireEvent.press(screen.getByLabelText('سبد خرید'));
    expect(onPressed).toHaveBeenCalled();
    expect(haptics.played).toEqual(['selection']);
  });

  it('shows its tooltip on a long press', async () => {
    // The ref gives access to a host view's prototype. Mocking `measureInWindow` there makes views
    // that share it report a 44 by 44 box at the origin, including those rendered later.
    const probe = createRef<{ measureInWindow: (done: (...box: number[]) => void) => void }>();
    await renderWithStore(<View ref={probe as never} />);
    jest
      .spyOn(Object.getPrototypeOf(probe.current), 'measureInWindow')
      .mockImplementation((done) => (done as (...box: number[]) => void)(0, 0, 44, 44));
    await renderWithStore(<VIconButton icon="cart" tooltip="سبد خرید" onPressed={() => {}} />, {
      overlays: true,
    });
    // A function, so the tree is queried afresh before and after the long press.
    const tip = () => screen.queryByTestId('tooltip', { includeHiddenElements: true });
    expect(tip()).toBeNull();
    await fireEvent(screen.getByLabelText('سبد خرید'), 'longPress');
    expect(tip()).toBeTruthy();
  });
});

describe('back rule', () => {
  it('pops when it can, else goes to the fallback or "/"', () => {
    const nav = { canGoBack: () => false, back: jest.fn(), replace: jest.fn() };
    popOrGo(nav);
    expect(nav.replace).toHaveBeenCalledWith('/');
    popOrGo(nav, '/cart');
    expect(nav.replace).toHaveBeenCalledWith('/cart');
    // The spread copies the reference to the same `back` mock, so the call is still counted on
    // `nav.back`.
    popOrGo({ ...nav, canGoBack: () => true });
    expect(nav.back).toHaveBeenCalled();
  });
});

describe('VPressable', () => {
  it('presses in over 110 ms and releases over 220 ms; the action runs at the lift', async () => {
    // A plain spy still calls the real `timing`, so the animations run while their settings are
    // recorded.
    const timing = jest.spyOn(Animated, 'timing');
    const onTap = jest.fn();
    await renderWithStore(
      <VPressable onTap={onTap} semanticLabel="کارت" haptic>
        <Text>x</Text>
      </VPressable>,
    );
    const node = screen.getByLabelText('کارت');
    await fireEvent(node, 'pressIn');
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 110 }),
    );
    await fireEvent(node, 'pressOut');
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, duration: 220 }),
    );
    // The earlier pressIn and pressOut events must not have run the action: the count of 1 below
    // covers all three events.
    await fireEvent.press(node);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Restored so that later tests do not go through this spy.
    timing.mockRestore();
  });

  it('a long press runs only onLongPress', async () => {
    const onTap = jest.fn();
    const onLongPress = jest.fn();
    const { haptics } = await renderWithStore(
      <VPressable onTap={onTap} onLongPress={onLongPress} semanticLabel="ردیف">
        <Text>x</Text>
      </VPressable>,
    );
    await fireEvent(screen.getByLabelText('ردیف'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // No `haptic` prop was passed, so the long press stays silent.
    expect(haptics.played).toEqual([]);
  });

  it('is no button without an action or while disabled, and a named group then', async () => {
    await renderWithStore(
      <>
        <VPressable semanticLabel="a">
          <Text>a</Text>
        </VPressable>
        <VPressable semanticLabel="b" onTap={() => {}} enabled={false}>
          <Text>b</Text>
        </VPressable>
      </>,
    );
    // A name on a node without a role is not allowed on the web.
    for (const name of ['a', 'b']) {
      expect(screen.getByLabelText(name).props.accessibilityRole).toBeUndefined();
      expect(screen.getByLabelText(name).props.role).toBe('group');
    }
    expect(screen.getByLabelText('b').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('lays its children out as its style says: a row stays a row', async () => {
    await renderWithStore(
      <VPressable
        semanticLabel="ردیف"
        onTap={() => {}}
        style={{ flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 }}
      >
        <Text>نشان</Text>
        <Text>کد تخفیف داری؟</Text>
      </VPressable>,
    );
    // The moving view that holds the children (the one with the press look).
    let holder = screen.getByText('نشان').parent;
    // Climbs from the text until a flattened style has an opacity. If no ancestor has one,
    // `holder` ends as null and the read below throws, which fails the test.
    while (holder && StyleSheet.flatten(holder.props.style)?.opacity === undefined) {
      holder = holder.parent;
    }
    const style = StyleSheet.flatten(holder!.props.style);
    expect(style).toMatchObject({ flexDirection: 'row', alignItems: 'center', gap: 8 });
    // The holder gets the row layout but not the padding of 12.
    expect(style.padding).toBeUndefined();
  });

  it('dims to 0.92 and scales only without reduced motion', () => {
    expect(pressLook(1, 0.97, 0.92, false)).toEqual({ opacity: 0.92, scale: 0.97 });
    expect(pressLook(1, 0.97, 0.92, true)).toEqual({ opacity: 0.92, scale: 1 });
    // Halfway through the press: 1 - 0.5 * (1 - 0.92) = 0.96, compared loosely because of
    // floating-point rounding.
    expect(pressLook(0.5, 0.97, 0.92, false).opacity).toBeCloseTo(0.96);
  });
});
