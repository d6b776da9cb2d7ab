import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

// The shell's floating bottom bar lies over the pages of its branches.
const floatingBarRoom = 96;

/** Space to keep at the bottom of a scrolling page: the safe area and the floating bar. */
export function useBottomInset(): number {
  return (useContext(SafeAreaInsetsContext) ?? { bottom: 0 }).bottom + floatingBarRoom;
}
