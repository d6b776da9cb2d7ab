import { AppRoot } from '@/app/AppRoot';
import { AppNavigator } from '@/app/AppNavigator';
import { VOverlayBehind, VOverlayRoot } from '@/core/views/VOverlayRoot';
import { BlurTarget, BlurTargetScope } from '@/platform/blur';

export const unstable_settings = { initialRouteName: '(shell)' };

export default function RootLayout() {
  return (
    <AppRoot>
      {/* Sheets, dialogs and toasts blur the pages under them. */}
      <BlurTargetScope>
        <VOverlayBehind>
          <BlurTarget style={{ flex: 1 }}>
            <AppNavigator />
          </BlurTarget>
        </VOverlayBehind>
        <VOverlayRoot />
      </BlurTargetScope>
    </AppRoot>
  );
}
