/*
 * Draws a centred block of art, title, optional message and up to two buttons. The variant picks a
 * row of a table, and that row decides between a plain icon and an animation. Reduced motion or a
 * row without an asset leads to the icon directly; otherwise the lazily loaded player is drawn,
 * with a fallback that holds its space. The same icon element serves as the player's error view
 * and as the fallback's last resort, so a failed load still leaves something to see.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useReducedMotion } from '@/core/motion';
import { css, useAppColors, useTextTheme } from '@/core/theme';

import { VButton } from './VButton';
import { lazyView } from './lazyView';
import type { VLottieProps } from './VLottie';
import { VRtlIcon } from './VRtlIcon';

// The player's code loads with the first empty state that animates; until then its room is held.
const VLottie = lazyView<VLottieProps>(() => import('./VLottie').then((m) => m.VLottie));

/** The player's room while its code loads; the icon when it cannot load (offline, say). */
function ArtFallback({ icon }: { icon: ReactNode }) {
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so a load that fails after the block has gone sets no state.
    let live = true;
    VLottie.preload().catch(() => live && setFailed(true));
    return () => {
      live = false;
    };
  }, []);
  // The empty box matches the player's 132 by 132, so the title below doesn't move when the
  // animation takes its place.
  return failed ? <>{icon}</> : <View style={{ width: 132, height: 132 }} />;
}

export type VEmptyVariant = 'generic' | 'cart' | 'noResults' | 'error' | 'notFound';

/**
 * The Record type makes a new variant fail to compile until it has a row here. A null asset means
 * the icon is drawn even when motion is allowed; a null slot reaches the player as undefined.
 */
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
  /**
   * A button needs both its label and its handler; an empty label hides it too. The secondary pair
   * is tested on its own, so it can show without the primary.
   */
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
  // Hidden from screen readers because the title already carries the message. The season's accent
  // colours it when there is one.
  const icon = (
    <View
      aria-hidden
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
