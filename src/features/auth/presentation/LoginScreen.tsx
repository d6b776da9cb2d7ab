/*
 * Draws the full-page sign-in: logo, a short explanation for shoppers coming from checkout, the
 * login wizard, and a link for tracking an order without signing in. The way back is taken from
 * the prop or the route's query and filtered by `safeReturnTo`; once the wizard reports success it
 * goes, with the router, to `completeLogin`. The same value decides whether the checkout text
 * shows. The page is held transparent until its first frame is drawn and then fades in, or is
 * opaque from the start with reduced motion.
 */
import { useLocalSearchParams } from 'expo-router';
import { useStore } from 'jotai';
import { useContext, useEffect, useState } from 'react';
import { Animated, ScrollView, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Curves, Durations, useReducedMotion } from '@/core/motion';
import { appRouterProvider } from '@/core/routing/appRouter';
import { safeReturnTo } from '@/core/routing/guard';
import { css, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';
import { kIcon, VAppBar, VBrandMark, VButton, VRtlIcon } from '@/core/views';
import { nativeDriver } from '@/core/views/animated';
import { kAppBarHeight } from '@/core/views/appBarHeight';
import { usePrimaryScroll } from '@/core/scroll/pageScroll';
import { afterFrameDrawn } from '@/platform/drawnFrame';

import { completeLogin } from './completeLogin';
import { LoginWizard } from './LoginWizard';

function LogoHeader() {
  // The mark follows the clamped text scale: 80 high at scale 1, 100 at scale 1.25.
  const scale = useClampedTextScale();
  return (
    <View style={{ alignItems: 'center', marginTop: 8 }}>
      <VBrandMark height={80 * scale} semanticLabel="ولمورا گجت" />
    </View>
  );
}

function CheckoutReason() {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View style={{ marginTop: 24, paddingHorizontal: 20 }}>
      <Text
        accessibilityRole="header"
        style={[text.titleMedium, { color: css(colors.fg), textAlign: 'center' }]}
      >
        یک قدم تا پرداخت
      </Text>
      <Text
        style={[text.bodyMedium, { color: css(colors.fgMuted), textAlign: 'center', marginTop: 8 }]}
      >
        شماره موبایلت رو بنویس تا کد تأیید بفرستیم. سبد خریدت هم ذخیره می‌شه.
      </Text>
    </View>
  );
}

function GuestTrackLink({ onPress }: { onPress: () => void }) {
  const colors = useAppColors();
  return (
    <View style={{ alignItems: 'center' }}>
      <VButton
        testID="login-guest-track"
        label="پیگیری سفارش بدون ورود"
        variant="ghost"
        size="sm"
        leading={<VRtlIcon icon={kIcon('truck')} size={18} color={css(colors.fg)} />}
        onPressed={onPress}
      />
    </View>
  );
}

/** The query parameter "returnTo" of the login route, when it is a safe way back. */
function useReturnTo(given: string | null | undefined): string | undefined {
  // Read before the early return, because a hook has to run on each render in the same order.
  const params = useLocalSearchParams<{ returnTo?: string | string[] }>();
  // `undefined` means no prop was given, so the query decides; `null` counts as given and keeps
  // the query out.
  if (given !== undefined) return safeReturnTo(given);
  // A repeated parameter arrives as an array and its first value wins: `?returnTo=/a&returnTo=/b`
  // gives "/a".
  const raw = Array.isArray(params.returnTo) ? params.returnTo[0] : params.returnTo;
  return safeReturnTo(raw);
}

/** The login page at "/auth/login": after a sign-in it returns to `returnTo`, else goes back. */
export function LoginScreen({ returnTo: given }: { returnTo?: string | null } = {}) {
  const primary = usePrimaryScroll();
  const colors = useAppColors();
  const store = useStore();
  const returnTo = useReturnTo(given);
  const reduce = useReducedMotion();
  // The context is null when no provider is above; the page then lays out with zero insets, where
  // `useSafeAreaInsets` would throw.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  // The lazy initialiser makes one value for the life of the page; a render must not replace it
  // during the fade.
  const [fade] = useState(() => new Animated.Value(reduce ? 1 : 0));

  // If reduced motion is switched on during the fade, the cleanup stops the run and the effect
  // then sets full opacity, so the page cannot stay half faded.
  useEffect(() => {
    if (reduce) {
      fade.setValue(1);
      return;
    }
    const run = Animated.timing(fade, {
      toValue: 1,
      duration: Durations.standard,
      easing: Curves.easeOutQuint,
      useNativeDriver: nativeDriver,
    });
    // From its first frame drawn, fully faded.
    const cancel = afterFrameDrawn(() => run.start());
    // Both calls are needed: `cancel` covers a page that goes before its first frame, `stop` one
    // that goes during the fade.
    return () => {
      cancel();
      run.stop();
    };
  }, [reduce, fade]);

  // Looked up when an action needs it, not at render. There may be no router yet, hence the
  // optional call in the guest link.
  const router = () => store.get(appRouterProvider);
  return (
    <Animated.View
      testID="login-screen"
      style={{ flex: 1, opacity: fade, backgroundColor: css(colors.bg), direction: 'rtl' }}
    >
      {/* The body runs behind the bar: it starts below it and scrolls under it. */}
      <ScrollView
        {...primary}
        style={{ flex: 1 }}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          // At least the page's height, the bar and the system insets inside it.
          flexGrow: 1,
          paddingTop: insets.top + kAppBarHeight,
          paddingStart: insets.left,
          paddingEnd: insets.right,
          paddingBottom: 24 + insets.bottom,
        }}
      >
        <LogoHeader />
        {returnTo?.startsWith('/checkout') ? <CheckoutReason /> : null}
        <LoginWizard showHeader onSuccess={() => completeLogin(router(), returnTo)} />
        <GuestTrackLink onPress={() => router()?.push('/orders/track')} />
      </ScrollView>
      <View style={{ position: 'absolute', top: 0, start: 0, end: 0 }}>
        <VAppBar title="" showBack fallbackLocation="/" />
      </View>
    </Animated.View>
  );
}
