import { AppRoot } from '@/app/AppRoot';
import { AppNavigator } from '@/app/AppNavigator';
import { VOverlayHost } from '@/core/views/VSheet';

export const unstable_settings = { initialRouteName: '(shell)' };

export default function RootLayout() {
  return (
    <AppRoot>
      <AppNavigator />
      <VOverlayHost />
    </AppRoot>
  );
}
