import { useSyncExternalStore, type ReactElement } from 'react';

import { locationOfRoute, type NavRoute } from '@/core/routing/expoRouterAdapter';
import { PageFocusProvider } from '@/core/routing/pageFocus';
import { CoveredPage } from '@/platform/coveredPage';

interface FocusNavigation {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/** Tells the views of a page whether their page is the one in front (covered pages pause). */
function PageFocus({
  navigation,
  location,
  children,
}: {
  navigation: FocusNavigation;
  location: string | undefined;
  children: ReactElement;
}) {
  const focused = useSyncExternalStore(
    (onChange) => {
      const stops = [
        navigation.addListener('focus', onChange),
        navigation.addListener('blur', onChange),
      ];
      return () => stops.forEach((stop) => stop());
    },
    () => navigation.isFocused(),
    () => true,
  );
  return (
    <PageFocusProvider focused={focused} isFocused={navigation.isFocused} location={location}>
      <CoveredPage covered={!focused}>{children}</CoveredPage>
    </PageFocusProvider>
  );
}

/** The `screenLayout` of the app's stacks: every page learns when it is covered. */
export function pageFocusLayout({
  navigation,
  route,
  children,
}: {
  navigation: unknown;
  route?: unknown;
  children: ReactElement;
}): ReactElement {
  const location = route ? locationOfRoute(route as NavRoute) : undefined;
  return (
    <PageFocus navigation={navigation as FocusNavigation} location={location}>
      {children}
    </PageFocus>
  );
}
