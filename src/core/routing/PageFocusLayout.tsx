import { useSyncExternalStore, type ReactElement } from 'react';

import { PageFocusProvider } from '@/core/routing/pageFocus';
import { CoveredPage } from '@/platform/coveredPage';

interface FocusNavigation {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/** Tells the views of a page whether their page is the one in front (covered pages pause). */
function PageFocus({
  navigation,
  children,
}: {
  navigation: FocusNavigation;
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
    <PageFocusProvider focused={focused}>
      <CoveredPage covered={!focused}>{children}</CoveredPage>
    </PageFocusProvider>
  );
}

/** The `screenLayout` of the app's stacks: every page learns when it is covered. */
export function pageFocusLayout({
  navigation,
  children,
}: {
  navigation: unknown;
  children: ReactElement;
}): ReactElement {
  return <PageFocus navigation={navigation as FocusNavigation}>{children}</PageFocus>;
}
