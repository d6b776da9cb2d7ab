/*
 * Shows the theme modes as one segmented control: the selected segment follows the mode provider,
 * and a press goes to the theme controller, so the control keeps no state of its own.
 */
import { useAtomValue } from 'jotai';

import { themeControllerProvider, themeModeProvider, type ThemeMode } from '@/core/theme/themeMode';
import { useHaptics } from '@/core/views/useHaptics';
import { VSegmented } from '@/core/views/VSelection';

/**
 * The array order is the order of the segments.
 */
const modes: readonly ThemeMode[] = ['light', 'dark', 'system'];
const labels: Record<ThemeMode, string> = { light: 'روشن', dark: 'تیره', system: 'سیستم' };

/** Light, dark or the system's theme; the controller persists the choice. */
export function ThemeToggleInline() {
  const controller = useAtomValue(themeControllerProvider);
  const mode = useAtomValue(themeModeProvider);
  const haptics = useHaptics();
  // The last branch takes whatever is neither light nor dark, so a new mode would need its own
  // case here.
  const choose = (next: ThemeMode) => {
    haptics.play('selection');
    if (next === 'light') void controller.setLight();
    else if (next === 'dark') void controller.setDark();
    else void controller.setSystem();
  };
  return <VSegmented value={mode} options={modes} onChanged={choose} labelOf={(m) => labels[m]} />;
}
