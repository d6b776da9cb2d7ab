/*
 * Gives the product page its two full-screen failure states, a failed load and an unknown product.
 * Both share a frame with a back button below the top inset and a centred message that scrolls
 * when it does not fit. They differ in their way out: the first calls the parent's retry, the
 * second navigates away.
 */
import { useContext } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/core/routing/useAppNavigation';
import { css, useAppColors } from '@/core/theme';
import { VBackButton, VEmptyState } from '@/core/views';

import { notFoundSearchLocation } from '../../data/pageRules';

function Frame({ children, testID }: { children: React.ReactNode; testID: string }) {
  const colors = useAppColors();
  // The context is read directly because useSafeAreaInsets throws without a provider; here the
  // insets fall back to zero.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  return (
    <View style={{ flex: 1, backgroundColor: css(colors.bg) }} testID={testID}>
      <View
        style={{
          marginTop: insets.top,
          height: 56,
          justifyContent: 'center',
          paddingHorizontal: 4,
        }}
      >
        <VBackButton fallbackLocation="/" />
      </View>
      <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', padding: 20 }}>
        {children}
      </ScrollView>
    </View>
  );
}

/** A failed load, with the retry. */
export function PdpErrorScaffold({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Frame testID="pdp-error">
      <VEmptyState
        variant="error"
        title="اتصال برقرار نشد"
        message={message}
        actionLabel="تلاش دوباره"
        onAction={onRetry}
      />
    </Frame>
  );
}

/** A slug the store does not know (any more). */
export function PdpNotFoundScaffold({ slug }: { slug: string }) {
  // The slug is the one thing known about the missing product, so the search for similar items is
  // built from it.
  const nav = useAppNavigation();
  return (
    <Frame testID="pdp-not-found">
      <VEmptyState
        variant="notFound"
        title="این محصول دیگه اینجا نیست"
        message="شاید اسمش عوض شده یا دیگه نمی‌فروشیمش. مشابه‌هاش رو ببین."
        actionLabel="جست‌وجوی مشابه"
        onAction={() => nav.go(notFoundSearchLocation(slug))}
        secondaryLabel="برگشت به خانه"
        onSecondary={() => nav.go('/')}
      />
    </Frame>
  );
}
