/*
 * Puts its children under an app bar with the hub title, a back button and a settings button, on
 * the theme's background. The children get no scroll container here and must fill the remaining
 * space themselves.
 */
import { View } from 'react-native';

import { useAppColors } from '@/core/theme';
import { css } from '@/core/theme/color';
import { VAppBar } from '@/core/views/VAppBar';

import { TriviaAvSettingsButton } from '../views/GameAvSheet';
import { kHubTitle } from './hubTitle';

export function LegacyFrame({ children }: { children: React.ReactNode }) {
  const colors = useAppColors();
  return (
    <View style={{ flex: 1, backgroundColor: css(colors.bg) }} testID="trivia-hub">
      <VAppBar
        title={kHubTitle}
        showBack
        fallbackLocation="/account"
        actions={[<TriviaAvSettingsButton key="av" />]}
      />
      {children}
    </View>
  );
}
