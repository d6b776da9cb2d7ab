import type { GestureResponderEvent } from 'react-native';

/**
 * Whether the finger of `event` lies in a scroller that can still scroll back toward its start
 * along `axis` (a list scrolled down, for a finger moving down). On the phone a native scroller
 * takes its own touches from the views around it, so nothing needs asking.
 */
export function scrollsBackUnderTouch(_event: GestureResponderEvent, _axis: 'y' | 'x'): boolean {
  return false;
}
