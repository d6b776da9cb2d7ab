import { createContext, useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** The height a floating bar lays over the bottom of the pages below it (0: none). */
export const FloatingBarRoomContext = createContext(0);

/** The shell's floating bottom bar: its tabs, glass insets and bottom margin. */
export const kFloatingBarRoom = 96;

/**
 * Space to keep at the end of a scrolling page: the safe area and, on a page under the
 * shell's floating bar, the bar, so the last block can be scrolled clear of it.
 */
export function useBottomRoom(): number {
  const safe = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return safe + useContext(FloatingBarRoomContext);
}
