import { usePathname } from 'expo-router';
import { useAtomValue } from 'jotai';
import { View } from 'react-native';

import { appRouterProvider } from '@/core/routing/appRouter';
import { mapDeepLink } from '@/core/routing/deepLinkMapper';
import { css, useAppColors } from '@/core/theme';
import { VAppBar } from '@/core/views/VBars';
import { VEmptyState } from '@/core/views/VStates';

export const notFoundCopy = {
  title: 'این صفحه پیدا نشد',
  message: 'شاید آدرسش عوض شده یا دیگه وجود نداره. از صفحهٔ اول دوباره شروع کن.',
  action: 'برگشت به خانه',
} as const;

/**
 * Whether the link listener will take this address elsewhere: a store link form
 * ("/login", "/p/…", "/checkout/success?…") that maps to another location.
 */
export function isPendingStoreLink(path: string): boolean {
  const target = mapDeepLink(`https://localhost${path}`);
  if (!target) return false;
  if (target.kind !== 'NavigateTo') return true;
  return target.location.split('?')[0] !== path;
}

/** The page of an address no route knows; a store link form shows blank until it is mapped. */
export function NotFoundScreen() {
  const colors = useAppColors();
  const path = usePathname();
  const router = useAtomValue(appRouterProvider);
  if (isPendingStoreLink(path)) {
    return <View style={{ flex: 1, backgroundColor: css(colors.bg) }} />;
  }
  return (
    <View testID="not-found" style={{ flex: 1, backgroundColor: css(colors.bg) }}>
      <VAppBar title={notFoundCopy.title} showBack fallbackLocation="/" />
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <VEmptyState
          title={notFoundCopy.title}
          message={notFoundCopy.message}
          variant="notFound"
          actionLabel={notFoundCopy.action}
          onAction={() => router?.go('/')}
        />
      </View>
    </View>
  );
}
