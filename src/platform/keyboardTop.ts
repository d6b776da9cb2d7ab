import { Dimensions, Keyboard } from 'react-native';

/**
 * Where the visible window ends once the keyboard has opened for a focused field: the
 * keyboard's top, or the window's bottom when no keyboard shows within `limitMs`.
 */
export function visibleBottomOnceKeyboard(limitMs = 600): Promise<number> {
  const bottom = Dimensions.get('window').height;
  const top = Keyboard.metrics()?.screenY;
  if (Keyboard.isVisible() && top !== undefined) return Promise.resolve(Math.min(bottom, top));
  return new Promise((resolve) => {
    const done = (y: number) => {
      clearTimeout(timer);
      sub.remove();
      resolve(Math.min(bottom, y));
    };
    const sub = Keyboard.addListener('keyboardDidShow', (e) => done(e.endCoordinates.screenY));
    const timer = setTimeout(() => done(bottom), limitMs);
  });
}
