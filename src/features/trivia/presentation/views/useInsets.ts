/*
 * Reads the safe-area insets, with zeros where no provider sits above.
 */
import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export const useInsets = () =>
  useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
