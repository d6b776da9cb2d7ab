import { AppRoot } from '@/app/AppRoot';
import { AppNavigator } from '@/app/AppNavigator';
import { RouteErrorBoundary } from '@/app/RouteErrorBoundary';
import { VOverlayBehind, VOverlayRoot } from '@/core/views/VOverlayRoot';
import { BlurTarget, BlurTargetScope } from '@/platform/blur';
import { installLazyRetry } from '@/platform/lazyRetry';

// Before the router makes its pages' lazy views: a page whose code failed can load again.
installLazyRetry();

export const unstable_settings = {
  initialRouteName: '(shell)',
  // Every page's own boundary, kept outside its code's chunk.
  screenErrorBoundary: RouteErrorBoundary,
};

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
