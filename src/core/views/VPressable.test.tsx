import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { unmountAfterEach } from '@/testing/testKit.testing';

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
    expect(props['aria-pressed']).toBe(pressed);
    expect(props.accessibilityState).toMatchObject({ selected: true });
  });
});
