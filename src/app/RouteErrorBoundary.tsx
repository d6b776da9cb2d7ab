import { useStore } from 'jotai';
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import { appRouterProvider } from '@/core/routing/appRouter';
import { css, useAppColors } from '@/core/theme';
import { VEmptyState } from '@/core/views/VEmptyState';
import { isLazyLoadFailure } from '@/platform/lazyRetry';

export const kRouteErrorTexts = {
  title: 'این صفحه باز نشد',
  message: 'مشکلی پیش اومد. دوباره امتحان کن یا برگرد به صفحه‌ی اصلی.',
  retry: 'تلاش دوباره',
  home: 'صفحه‌ی اصلی',
} as const;

export interface RouteErrorPageProps {
  readonly onRetry: () => void;
}

/** What a route shows when its screen throws while rendering: retry, or go home. */
export function RouteErrorPage({ onRetry }: RouteErrorPageProps) {
  const colors = useAppColors();
  const store = useStore();
  return (
    <View
      testID="route-error"
      style={{ flex: 1, justifyContent: 'center', backgroundColor: css(colors.bgGrouped) }}
    >
      <VEmptyState
        title={kRouteErrorTexts.title}
        message={kRouteErrorTexts.message}
        variant="error"
        actionLabel={kRouteErrorTexts.retry}
        onAction={onRetry}
        secondaryLabel={kRouteErrorTexts.home}
        onSecondary={() => store.get(appRouterProvider)?.go('/')}
      />
    </View>
  );
}

/**
 * The error boundary of one route: route files export it as `ErrorBoundary`, which the
 * router mounts around that route only; the root layout sets it for every page, so a page
 * whose code failed to download shows it too, and its retry downloads that code again.
 */
export function RouteErrorBoundary({ error, retry }: { error: Error; retry: () => Promise<void> }) {
  const onRetry = async () => {
    if (isLazyLoadFailure(error)) await error.retry();
    await retry();
  };
  return <RouteErrorPage onRetry={() => void onRetry()} />;
}

/** The same boundary for a subtree outside the router's own (tests, nested panes). */
export class ScreenBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // The message only: a screen's error may carry request details.
    console.error('A screen failed to render:', error instanceof Error ? error.message : error);
  }

  override render(): ReactNode {
    if (this.state.failed)
      return <RouteErrorPage onRetry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}
