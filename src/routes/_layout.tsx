import { AppRoot } from '@/app/AppRoot';
import { AppNavigator } from '@/app/AppNavigator';
import { VOverlayRoot } from '@/core/views/VOverlayRoot';

export const unstable_settings = { initialRouteName: '(shell)' };

export default function RootLayout() {
  return (
    <AppRoot>
      <AppNavigator />
      <VOverlayRoot />
    </AppRoot>
  );
}
