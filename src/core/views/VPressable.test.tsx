/*
 * Pins how role, selection and the enabled flag become accessibility props. Each case renders one
 * control under the test id "p" and reads the props of the node that carries it, for VPressable
 * directly and for the kit's VButton.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { unmountAfterEach } from '@/testing/testKit.testing';

import { VButton } from './VButton';
import { VPressable } from './VPressable';

describe('VPressable', () => {
  unmountAfterEach();

  // react-native-web reads the aria props, not the state; a button exposes "pressed".
  it.each([
    ['button', true],
    ['tab', undefined],
  ] as const)('a selected %s: aria-pressed %p', async (role, pressed) => {
    await render(
      <VPressable role={role} onTap={() => {}} accessibilityState={{ selected: true }} testID="p">
        <Text>x</Text>
      </VPressable>,
    );
    const props = screen.getByTestId('p').props;
    // Only the button role maps selected to aria-pressed; a tab reports it through aria-selected,
    // so undefined is expected here. The state object carries selected for both.
    expect(props['aria-pressed']).toBe(pressed);
    expect(props.accessibilityState).toMatchObject({ selected: true });
  });

  // A disabled control with a tap action is no button; the kit's disabled button stays one.
  const tap = () => {};
  it.each([
    [
      'an enabled pressable',
      'button',
      false,
      <VPressable key="a" onTap={tap} testID="p">
        {null}
      </VPressable>,
    ],
    [
      'a disabled pressable',
      undefined,
      true,
      <VPressable key="b" onTap={tap} enabled={false} testID="p">
        {null}
      </VPressable>,
    ],
    [
      'a disabled button',
      'button',
      true,
      <VButton key="c" label="ثبت" onPressed={tap} disabled testID="p" />,
    ],
    [
      'a button with no action',
      'button',
      true,
      <VButton key="d" label="ثبت" onPressed={null} testID="p" />,
    ],
  ] as const)('%s: role %p, disabled %p', async (_name, role, disabled, view) => {
    await render(view);
    const props = screen.getByTestId('p').props;
    // With enabled false, VPressable drops its role because roleWhileDisabled defaults to false.
    // VButton keeps the button role both when disabled and when its action is null.
    expect(props.accessibilityRole).toBe(role);
    expect(props.accessibilityState).toMatchObject({ disabled });
  });
});
