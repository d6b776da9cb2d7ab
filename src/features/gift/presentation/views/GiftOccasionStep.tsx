/*
 * Shows the occasions as a grid of tiles to pick one from. The list comes from its provider
 * through the async shell, which is given a skeleton for loading, a title and a retry for errors,
 * and a builder for the loaded list. A tap hands the whole occasion to `onPick`, while the
 * selection comes back as a slug.
 */
import { useAtomValue, useSetAtom } from 'jotai';

import { VAsyncShell } from '@/core/views/VStates';
import type { GiftOccasion } from '@/data/models/gift';

import { giftOccasionArtwork } from '../../data/giftArtwork';
import { featuredFirst } from '../../data/giftInterests';
import { giftOccasionsProvider } from '../../providers/giftCatalogueProviders';

import { GiftAttentionPulse } from './GiftAttentionPulse';
import { GiftEmptyTaxonomyNote } from './GiftEmptyTaxonomyNote';
import { GiftOptionGrid } from './GiftOptionGrid';
import { GiftOptionGridSkeleton } from './GiftOptionGridSkeleton';
import { GiftOptionTile } from './GiftOptionTile';
import { GiftStepShell } from './GiftStepShell';

export type GiftOccasionStepProps = {
  readonly selected: string | null;
  readonly onPick: (occasion: GiftOccasion) => void;
  /**
   * Passed to every tile, selected or not, unlike the budget step, where only the selected row
   * gets it.
   */
  readonly suggested: boolean;
  readonly featuredSlug: string | null;
  /**
   * Takes effect only while nothing is selected, so a step that opens with an answer does not
   * pulse.
   */
  readonly pulse: boolean;
};

export function GiftOccasionStep({
  selected,
  onPick,
  suggested,
  featuredSlug,
  pulse,
}: GiftOccasionStepProps) {
  const state = useAtomValue(giftOccasionsProvider);
  // Takes just the setter of the provider's `invalidate` atom, to be called by the retry button.
  const retry = useSetAtom(giftOccasionsProvider.invalidate);
  return (
    <GiftStepShell
      title="هدیه برای چه مناسبتیه؟"
      subtitle="مناسبت رو انتخاب کن تا هدیه‌های مرتبط رو پیشنهاد بدیم."
    >
      <VAsyncShell
        state={state}
        loading={<GiftOptionGridSkeleton />}
        errorTitle="فهرست مناسبت‌ها بارگذاری نشد"
        onRetry={retry}
        data={(list) => {
          // An empty list is a successful load, so it gets a note and not the error view with its
          // retry.
          if (list.length === 0) {
            return (
              <GiftEmptyTaxonomyNote text="فعلاً مناسبتی برای انتخاب نداریم؛ می‌تونی این مرحله رو رد کنی." />
            );
          }
          // The pulse delay and the reveal follow the place in this order, not the place in the
          // loaded list.
          const ordered = featuredFirst(list, featuredSlug);
          return (
            <GiftOptionGrid
              itemCount={ordered.length}
              labelLines={1}
              revealOffset={2}
              itemBuilder={(i) => {
                const o = ordered[i]!;
                return (
                  <GiftAttentionPulse index={i} active={pulse && selected === null}>
                    <GiftOptionTile
                      testID={`gift-occasion-${o.slug}`}
                      label={o.name}
                      selected={o.slug === selected}
                      onTap={() => onPick(o)}
                      artwork={giftOccasionArtwork(o)}
                      glyph={o.emoji ?? null}
                      suggested={suggested}
                    />
                  </GiftAttentionPulse>
                );
              }}
            />
          );
        }}
      />
    </GiftStepShell>
  );
}
