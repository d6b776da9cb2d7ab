/*
 * Starts from the keyboard's visibility at mount, then follows its show and hide events until
 * unmount.
 */
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** Whether the phone's keyboard covers part of the screen. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    // A show event with zero height counts as no keyboard.
    const show = Keyboard.addListener('keyboardDidShow', (e) =>
      setShown(e.endCoordinates.height > 0),
    );
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}
