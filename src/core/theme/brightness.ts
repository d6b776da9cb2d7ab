/*
 * Combines the effective theme mode with the system colour scheme into light or dark, as a plain
 * function and as a hook that reads both inputs.
 */
import { useAtomValue } from 'jotai';

import { useSystemColorScheme } from '@/platform/colorScheme';

import type { Brightness } from './appTheme';
import { brightnessOf, effectiveThemeModeProvider, type ThemeMode } from './themeMode';

export function themeModeBrightness(
  mode: ThemeMode,
  system: string | null | undefined,
): Brightness {
  // Anything but 'dark', including null and undefined, counts as a light system.
  return brightnessOf(mode, system === 'dark' ? 'dark' : 'light');
}

/** The brightness that the effective theme mode gives on this device. */
export function useThemeModeBrightness(): Brightness {
  const mode = useAtomValue(effectiveThemeModeProvider);
  const system = useSystemColorScheme();
  return themeModeBrightness(mode, system);
}
