/*
 * Spreads the web hook's props on a real `ScrollView` and fires touches and a wheel turn at it,
 * checking the running total of `onDrag` calls after each stage.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { useScrollDrag } from './scrollDrag.web';

function Page({ onDrag }: { onDrag: () => void }) {
  const drag = useScrollDrag(onDrag);
  return <ScrollView testID="page" {...drag} />;
}

/**
 * `pageX` stays at 50, so the distance moved is the difference in `pageY` alone.
 */
const touch = (pageY: number) => ({
  nativeEvent: { touches: [{ pageX: 50, pageY }], pageX: 50, pageY },
});

it('a drag on the web build: once per touch past the slop, and each wheel turn', async () => {
  const onDrag = jest.fn();
  await render(<Page onDrag={onDrag} />);
  const page = screen.getByTestId('page');
  await fireEvent(page, 'touchStart', touch(200));
  // 200 to 195 is 5 pixels, under the slop of 8. The move to 180 makes 20 and fires; the one to
  // 120 belongs to the same touch and adds nothing.
  await fireEvent(page, 'touchMove', touch(195));
  expect(onDrag).toHaveBeenCalledTimes(0);
  await fireEvent(page, 'touchMove', touch(180));
  await fireEvent(page, 'touchMove', touch(120));
  expect(onDrag).toHaveBeenCalledTimes(1);
  // A new touch start clears the fired flag, so this 60-pixel move counts again.
  await fireEvent(page, 'touchStart', touch(200));
  await fireEvent(page, 'touchMove', touch(260));
  expect(onDrag).toHaveBeenCalledTimes(2);
  await fireEvent(page, 'wheel', { nativeEvent: { deltaY: 40 } });
  expect(onDrag).toHaveBeenCalledTimes(3);
});
