/*
 * Shows a short message to go with a gift, as a card the user can close. The block turns the
 * settings and the gift's details into a text and a dismissal key, and renders nothing when there
 * is no text or the key was dismissed. The card only draws and reports the close tap, so the
 * gallery can use it without a store of dismissals. Dismissed keys live in a shared atom, so
 * closing one block also hides the others with the same key.
 */
import { useAtomValue, useStore } from 'jotai';
import { useRef, type ComponentRef } from 'react';
import { Text, View } from 'react-native';

import { Durations } from '@/core/motion';
import { VReveal } from '@/core/motionWidgets/VReveal';
import { css, useAppColors, useTextTheme, withAlpha } from '@/core/theme';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { handFocusBack } from '@/platform/focusHandOff';
import { orDefaults, publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import { giftZinger, giftZingerDismissKey } from '../data/giftZingers';
import {
  giftZingerDismissalNotifierProvider,
  giftZingerDismissalProvider,
} from '../providers/giftZingerDismissalProvider';

export type GiftZingerCardProps = {
  readonly pullQuote: boolean;
  readonly text: string;
  /**
   * When this is missing or null, the card has no close button.
   */
  readonly onDismiss?: (() => void) | null;
  readonly revealIndex: number;
};

/**
 * The size changes only the icon, 16 or 14 depending on the card. The minimum of 44 keeps the tap
 * target equally large in both.
 */
function CloseButton({ size, onDismiss }: { size: number; onDismiss: () => void }) {
  const colors = useAppColors();
  return (
    <VPressable
      onTap={onDismiss}
      semanticLabel="بستن این پیام"
      haptic
      pressedScale={0.97}
      minSize={44}
      style={{ alignItems: 'center', justifyContent: 'center' }}
      testID="gift-zinger-dismiss"
    >
      <VRtlIcon icon="close" size={size} color={css(colors.fgSubtle)} />
    </VPressable>
  );
}

/** A zinger's card: plain, or in the pull-quote style. */
export function GiftZingerCard({ pullQuote, text, onDismiss, revealIndex }: GiftZingerCardProps) {
  const colors = useAppColors();
  const type = useTextTheme();
  // Attached to whichever of the two layouts is drawn, so the focus handling works the same for
  // both.
  const host = useRef<ComponentRef<typeof View>>(null);
  // A focus inside the card goes to the view before it, not to the page's start.
  const dismiss = () => {
    // Must come before onDismiss, which can unmount the card; after that the ref would be null and
    // there would be no view to hand the focus back from.
    handFocusBack(host.current);
    onDismiss?.();
  };
  const card = pullQuote ? (
    <View
      ref={host}
      style={{
        width: '100%',
        paddingStart: 16,
        paddingTop: 12,
        paddingEnd: 12,
        paddingBottom: 16,
        backgroundColor: css(withAlpha(colors.surface, 0.92)),
        borderWidth: 1,
        borderColor: css(withAlpha(colors.accent, 0.22)),
        borderRadius: 4,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <View
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <VRtlIcon icon="quote" bold size={32} color={css(withAlpha(colors.accent, 0.6))} />
        </View>
        <View style={{ flex: 1 }} />
        {onDismiss ? <CloseButton size={16} onDismiss={dismiss} /> : null}
      </View>
      <Text
        style={[
          type.titleLarge,
          { color: css(colors.fg), lineHeight: type.titleLarge.fontSize * 1.6 },
        ]}
      >
        {text}
      </Text>
    </View>
  ) : (
    <View
      ref={host}
      style={{
        width: '100%',
        padding: 12,
        backgroundColor: css(colors.surface),
        borderRadius: 4,
        flexDirection: 'row',
        alignItems: 'flex-start',
        gap: 8,
      }}
    >
      <VRtlIcon icon="heart" size={16} color={css(colors.fgSubtle)} />
      <Text style={[type.bodySmall, { color: css(colors.fgMuted), flex: 1 }]}>{text}</Text>
      {onDismiss ? <CloseButton size={14} onDismiss={dismiss} /> : null}
    </View>
  );
  return (
    <VReveal index={revealIndex} offset={8} duration={Durations.standard} fade={false}>
      {card}
    </VReveal>
  );
}

export type GiftZingerBlockProps = {
  readonly pullQuote: boolean;
  readonly recipientSlug?: string | null;
  readonly occasionSlug?: string | null;
  readonly recipientLabel?: string | null;
  readonly occasionLabel?: string | null;
  /**
   * Goes into the choice of the text but not into the dismissal key, so blocks with different
   * seeds can still be hidden together.
   */
  readonly seed: string;
  readonly hasCardMessage: boolean;
  readonly useShortText: boolean;
  readonly revealIndex: number;
  readonly topGap: number;
};

/** The zinger of a gift, unless the store switched zingers off or its key was dismissed. */
export function GiftZingerBlock(props: GiftZingerBlockProps) {
  const store = useStore();
  const settings = orDefaults(useAtomValue(publicSettingsProvider));
  const dismissed = useAtomValue(giftZingerDismissalProvider);
  // Both the text and the key are derived from this one object, so that a dismissal applies to the
  // same gift details the text was chosen for.
  const query = {
    hasCardMessage: props.hasCardMessage,
    occasionLabel: props.occasionLabel,
    occasionSlug: props.occasionSlug,
    overrides: settings.giftZingers,
    recipientLabel: props.recipientLabel,
    recipientSlug: props.recipientSlug,
  };
  const zinger = giftZinger({ ...query, enabled: settings.giftZingersEnabled, seed: props.seed });
  const key = giftZingerDismissKey(query);
  // A null key matches no dismissal, so such a zinger is shown whenever there is a text. Returning
  // null here also drops the top gap, and a hidden block takes up no space.
  if (!zinger || (key !== null && dismissed.has(key))) return null;
  // Without a key there is nothing to remember, so the card gets no handler and no close button.
  // Otherwise the notifier is fetched on the tap, and void discards the promise of the write.
  const onDismiss =
    key === null ? null : () => void store.get(giftZingerDismissalNotifierProvider).dismiss(key);
  return (
    <View style={props.topGap !== 0 ? { paddingTop: props.topGap } : undefined}>
      <GiftZingerCard
        pullQuote={props.pullQuote}
        text={props.useShortText ? zinger.shortText : zinger.text}
        onDismiss={onDismiss}
        revealIndex={props.revealIndex}
      />
    </View>
  );
}
