/*
 * Draws the small check-and-text mark, scaled either by its parent or by its own timer. With a
 * scale given it is a plain function of its props; without one it wraps itself in
 * GiftSuggestionMotion and maps the progress through the badge curve. Both ways end in the same
 * box.
 */
import { Text } from 'react-native';

import { css, familyForWeight, useAppColors, useTextTheme } from '@/core/theme';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { isRtlLayout } from '@/core/views/layoutDirection';

import { giftSuggestedBadgeScale } from './giftOptionGeometry';
import { GiftSuggestionMotion } from './GiftSuggestionMotion';

export type GiftSuggestedBadgeProps = {
  /**
   * White with near-black ink, whatever the theme; otherwise the theme's foreground is the fill
   * and its surface colour the ink.
   */
  readonly onDark?: boolean;
  /** Given inside a tile; without it the badge runs its own pop-in. */
  readonly scale?: number | null;
};

/** The "پیشنهاد ما" mark of an answer the app filled in. */
export function GiftSuggestedBadge({ onDark = false, scale }: GiftSuggestedBadgeProps) {
  // Loose equality catches both null and undefined, while a scale of 0 still counts as given. On
  // its own timer the badge stays at 0 until t = 0.3, about 220 + 138 = 358 ms in, then overshoots
  // and settles at 1.
  if (scale == null) {
    return (
      <GiftSuggestionMotion
        builder={(t) => (
          <BadgeBox onDark={onDark} scale={t >= 1 ? 1 : giftSuggestedBadgeScale(t)} />
        )}
      />
    );
  }
  return <BadgeBox onDark={onDark} scale={scale} />;
}

/**
 * The scale is a transform, so the badge takes its full room in the layout even at 0.
 */
function BadgeBox({ onDark, scale }: { onDark: boolean; scale: number }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const fill = onDark ? '#ffffff' : css(colors.fg);
  const ink = onDark ? '#111111' : css(colors.surface);
  return (
    <VLabelledGroup
      label="پیشنهاد ما"
      testID="gift-suggested-badge"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
        gap: 2,
        borderRadius: 2,
        paddingStart: 4,
        paddingEnd: 8,
        paddingVertical: 2,
        backgroundColor: fill,
        // About its centre-start point: the right side in a right-to-left layout.
        transformOrigin: isRtlLayout() ? 'right center' : 'left center',
        transform: [{ scale }],
      }}
    >
      <VRtlIcon icon="check" bold size={12} color={ink} />
      <Text
        numberOfLines={1}
        style={[
          text.labelSmall,
          { color: ink, fontFamily: familyForWeight(600), lineHeight: 11.5 * 1.3 },
        ]}
      >
        پیشنهاد ما
      </Text>
    </VLabelledGroup>
  );
}
