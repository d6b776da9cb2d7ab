import { AppRoot } from '@/app/AppRoot';
import { AppNavigator } from '@/core/routing/AppNavigator';

export const unstable_settings = { initialRouteName: '(shell)' };

export default function RootLayout() {
  return (
    <AppRoot>
      <AppNavigator />
    </AppRoot>
  );
}
