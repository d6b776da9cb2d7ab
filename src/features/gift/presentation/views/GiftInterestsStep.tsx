/*
 * Lets the user pick any number of interests, or none. The parent owns the list of chosen slugs; a
 * tile tap passes the whole next list to `onChange`, worked out by `toggleInterest`, and the clear
 * button passes an empty one. The status row above the grid follows the length of that list.
 */
import { Text, View } from 'react-native';

import { toPersianDigits } from '@/core/persian';
import { VReveal } from '@/core/motionWidgets/VReveal';
import { css, tabularFigures, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';
import { VButton } from '@/core/views/VButton';
import { VRtlIcon } from '@/core/views/VRtlIcon';

import { giftInterestArtwork } from '../../data/giftArtwork';
import { kGiftInterests, toggleInterest } from '../../data/giftInterests';

import { GiftFadeTo } from './GiftFadeTo';
import { GiftOptionGrid } from './GiftOptionGrid';
import { GiftOptionTile } from './GiftOptionTile';
import { GiftStepShell } from './GiftStepShell';

export type GiftInterestsStepProps = {
  /**
   * Slugs, matched against those in `kGiftInterests` to mark the tiles. The count shown is the
   * length of this list, so a slug without a tile would be counted as well.
   */
  readonly chosen: readonly string[];
  readonly onChange: (interests: readonly string[]) => void;
};

export function GiftInterestsStep({ chosen, onChange }: GiftInterestsStepProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  // The status row has a fixed height of 44 times this scale, and the clear button only fades, so
  // the grid below does not move when the first interest is chosen.
  const s = useClampedTextScale();
  const count = chosen.length;
  // Switches the icon, the status text and the clear button together. At 0 the button has no
  // handler as well as being closed to touches, so a tap during its fade-out clears nothing.
  const on = count >= 1;
  return (
    <GiftStepShell
      title="به چی علاقه داره؟"
      subtitle="می‌تونی چند مورد انتخاب کنی یا بدون انتخاب ادامه بدی."
      footnote="این مرحله اختیاریه."
    >
      <View style={{ alignItems: 'stretch' }}>
        <VReveal index={2} offset={8} duration={220} fade>
          <View style={{ height: 44 * s, flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            <VRtlIcon
              icon="check-square"
              bold={on}
              size={18}
              color={css(on ? colors.fg : colors.fgSubtle)}
            />
            <Text
              numberOfLines={1}
              testID="gift-interests-status"
              style={[
                text.labelMedium,
                tabularFigures,
                { flex: 1, color: css(on ? colors.fg : colors.fgMuted) },
              ]}
            >
              {on ? `${toPersianDigits(count)} مورد انتخاب شده` : 'می‌تونی چند مورد انتخاب کنی'}
            </Text>
            <GiftFadeTo shown={on} testID="gift-interests-clear">
              <VButton
                label="پاک کردن انتخاب‌ها"
                variant="ghost"
                size="sm"
                onPressed={on ? () => onChange([]) : null}
              />
            </GiftFadeTo>
          </View>
        </VReveal>
        <View style={{ height: 12 }} />
        <GiftOptionGrid
          itemCount={kGiftInterests.length}
          labelLines={2}
          revealOffset={3}
          itemBuilder={(i) => {
            // The grid's item count is the length of this same array, so the index is in range.
            const item = kGiftInterests[i]!;
            return (
              <GiftOptionTile
                testID={`gift-interest-${i}`}
                label={item.label}
                selected={chosen.includes(item.slug)}
                onTap={() => onChange(toggleInterest(chosen, item.slug))}
                artwork={giftInterestArtwork(item.slug)}
                labelLines={2}
                showSelectionMark
              />
            );
          }}
        />
      </View>
    </GiftStepShell>
  );
}
