import { useState, type ReactNode } from 'react';
import { Animated, Text, View } from 'react-native';
import { useEffect } from 'react';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { Curves, useReducedMotion } from '@/core/motion';
import type { AsyncValue } from '@/core/state';
import { css, useAppColors, useTextTheme } from '@/core/theme';

import { nativeDriver } from './animated';
import { VButton } from './VButton';
import { VGlass } from './VGlass';
import { lazyView } from './lazyView';
import type { VLottieProps } from './VLottie';
import { VRtlIcon } from './VRtlIcon';
import { CrossFade } from './VSkeleton';
import { VSpinner } from './VSpinner';
import { edgeInsets } from './layoutDirection';

// The player's code loads with the first empty state that animates; until then its room is held.
const VLottie = lazyView<VLottieProps>(() => import('./VLottie').then((m) => m.VLottie));

/** The player's room while its code loads; the icon when it cannot load (offline, say). */
function ArtFallback({ icon }: { icon: ReactNode }) {
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    VLottie.preload().catch(() => live && setFailed(true));
    return () => {
      live = false;
    };
  }, []);
  return failed ? <>{icon}</> : <View style={{ width: 132, height: 132 }} />;
}

export type VEmptyVariant = 'generic' | 'cart' | 'noResults' | 'error' | 'notFound';

export const kEmptyVariants: Record<
  VEmptyVariant,
  { asset: string | null; icon: string; slot: string | null }
> = {
  generic: { asset: null, icon: 'box', slot: null },
  cart: { asset: 'assets/lottie/empty-cart.json', icon: 'cart', slot: 'empty' },
  noResults: { asset: 'assets/lottie/no-results.json', icon: 'search', slot: 'empty' },
  error: { asset: 'assets/lottie/alert-error.json', icon: 'warning', slot: null },
  notFound: { asset: 'assets/lottie/not-found.json', icon: 'search', slot: null },
};

export type VEmptyStateProps = {
  readonly title: string;
  readonly message?: string | null;
  readonly variant?: VEmptyVariant;
  readonly actionLabel?: string | null;
  readonly onAction?: (() => void) | null;
  readonly secondaryLabel?: string | null;
  readonly onSecondary?: (() => void) | null;
};

/** The centred block that stands in for an empty list, a failed load or a missing page. */
export function VEmptyState({
  title,
  message,
  variant = 'generic',
  actionLabel,
  onAction,
  secondaryLabel,
  onSecondary,
}: VEmptyStateProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const reduce = useReducedMotion();
  const v = kEmptyVariants[variant];
  const icon = (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="empty-state-icon"
    >
      <VRtlIcon icon={v.icon} size={28} color={css(colors.seasonAccent ?? colors.fgSubtle)} />
    </View>
  );
  return (
    <View style={{ alignItems: 'center', paddingHorizontal: 24, paddingVertical: 48 }}>
      {reduce || !v.asset ? (
        icon
      ) : (
        <VLottie
          asset={v.asset}
          width={132}
          height={132}
          repeat
          fit="contain"
          seasonalSlot={v.slot ?? undefined}
          tint={variant === 'error' ? css(colors.fgMuted) : undefined}
          errorView={icon}
          fallback={<ArtFallback icon={icon} />}
        />
      )}
      <Text
        style={[text.headlineSmall, { color: css(colors.fg), textAlign: 'center', marginTop: 24 }]}
      >
        {title}
      </Text>
      {message ? (
        <Text
          style={[
            text.bodyMedium,
            { color: css(colors.fgMuted), textAlign: 'center', marginTop: 12 },
          ]}
        >
          {message}
        </Text>
      ) : null}
      {actionLabel && onAction ? (
        <View style={{ marginTop: 24 }}>
          <VButton label={actionLabel} onPressed={onAction} variant="primary" size="md" />
        </View>
      ) : null}
      {secondaryLabel && onSecondary ? (
        <View style={{ marginTop: 8 }}>
          <VButton label={secondaryLabel} onPressed={onSecondary} variant="ghost" size="md" />
        </View>
      ) : null}
    </View>
  );
}

export type AsyncCase = 'loading' | 'error' | 'data';

/**
 * Which view an async state shows. A reload with a value or an error kept shows what is
 * kept; `reloading` marks a reload caused by a changed input, which shows the loading view:
 * pass `state.isReloading` (a refetch after an invalidation keeps the value on screen).
 */
export function asyncCase<T>(state: AsyncValue<T>, reloading = false): AsyncCase {
  if (state.isLoading) {
    if (reloading || (!state.hasValue && !state.hasError)) return 'loading';
    return state.hasError ? 'error' : 'data';
  }
  if (state.hasError) return 'error';
  return state.hasValue ? 'data' : 'loading';
}

export type VAsyncShellProps<T> = {
  state: AsyncValue<T>;
  data: (value: T) => ReactNode;
  onRetry?: (() => void) | null;
  loading: ReactNode;
  errorTitle?: string;
  errorVariant?: VEmptyVariant;
  reloading?: boolean;
};

/** Turns an async state into its loading, error or data view and cross-fades between them. */
export function VAsyncShell<T>({
  state,
  data,
  onRetry,
  loading,
  errorTitle = 'بارگذاری نشد',
  errorVariant = 'error',
  reloading = false,
}: VAsyncShellProps<T>) {
  const c = asyncCase(state, reloading);
  return (
    <CrossFade caseKey={c} duration={220} curve={Curves.easeOutQuint}>
      {c === 'loading' ? (
        loading
      ) : c === 'error' ? (
        <VEmptyState
          title={errorTitle}
          message={mapApiErrorMessage(state.error)}
          variant={errorVariant}
          actionLabel={onRetry ? 'تلاش دوباره' : null}
          onAction={onRetry}
        />
      ) : (
        data(state.value as T)
      )}
    </CrossFade>
  );
}

export type VRefetchOverlayProps = {
  refetching: boolean;
  children: ReactNode;
};

/** Lays a small glass spinner pill over content that is being fetched again. */
export function VRefetchOverlay({ refetching, children }: VRefetchOverlayProps) {
  const reduce = useReducedMotion();
  const [t] = useState(() => new Animated.Value(refetching ? 1 : 0));
  const [shown, setShown] = useState(refetching);
  if (refetching && !shown) setShown(true);
  useEffect(() => {
    const a = Animated.timing(t, {
      toValue: refetching ? 1 : 0,
      duration: reduce ? 1 : 160,
      easing: refetching ? Curves.easeOutQuint : Curves.easeOut,
      useNativeDriver: nativeDriver,
    });
    a.start(({ finished }) => finished && !refetching && setShown(false));
    return () => a.stop();
  }, [refetching, reduce, t]);
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] });
  return (
    <View style={{ flex: 1 }}>
      {children}
      {shown ? (
        <Animated.View
          pointerEvents="none"
          accessibilityLiveRegion="polite"
          accessibilityLabel="در حال بارگذاری"
          style={{ position: 'absolute', top: 16, ...edgeInsets(16), transform: [{ scale }] }}
        >
          <VGlass variant="regular" radius={999} insets={8}>
            <VSpinner size={18} />
          </VGlass>
        </Animated.View>
      ) : null}
    </View>
  );
}
