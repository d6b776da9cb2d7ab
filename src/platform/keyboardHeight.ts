import { useEffect, useState } from 'react';
import { Keyboard, useWindowDimensions } from 'react-native';

/** How much of the window's bottom the phone's keyboard covers (0 while it is down). */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

/** The height of the window the views are laid out in, which the keyboard does not shrink. */
export function useLayoutWindowHeight(): number {
  return useWindowDimensions().height;
}
