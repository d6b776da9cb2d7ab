/*
 * Shows the gift recipients as a grid of tiles and reports the one tapped. The recipients' loading
 * state goes through a shell that chooses between skeleton, error with retry, and data; the loaded
 * list is then narrowed by the chosen occasion. The selection is owned by the caller and comes
 * back in as a slug.
 */
import { useAtomValue, useSetAtom } from 'jotai';

import { VAsyncShell } from '@/core/views/VStates';
import type { GiftRecipient } from '@/data/models/gift';

import { giftRecipientArtwork } from '../../data/giftArtwork';
import { recipientsForOccasionServerFirst } from '../../data/giftQuizAnswers';
import {
  giftOccasionsProvider,
  giftRecipientsProvider,
} from '../../providers/giftCatalogueProviders';

import { GiftEmptyTaxonomyNote } from './GiftEmptyTaxonomyNote';
import { GiftOptionGrid } from './GiftOptionGrid';
import { GiftOptionGridSkeleton } from './GiftOptionGridSkeleton';
import { GiftOptionTile } from './GiftOptionTile';
import { GiftStepShell } from './GiftStepShell';

export type GiftRecipientStepProps = {
  readonly selected: string | null;
  readonly onPick: (recipient: GiftRecipient) => void;
  /**
   * Handed to every tile, but a tile shows the suggestion only when it is also the selected one.
   */
  readonly suggested: boolean;
  readonly occasionSlug: string | null;
};

export function GiftRecipientStep({
  selected,
  onPick,
  suggested,
  occasionSlug,
}: GiftRecipientStepProps) {
  const state = useAtomValue(giftRecipientsProvider);
  const occasions = useAtomValue(giftOccasionsProvider);
  const retry = useSetAtom(giftRecipientsProvider.invalidate);
  // Null when no slug is given, when the occasions have no value yet, or when no occasion matches.
  // The slug is passed on separately, so the filter below still receives it in those cases.
  const occasion = occasionSlug
    ? (occasions.value?.find((o) => o.slug === occasionSlug) ?? null)
    : null;
  return (
    <GiftStepShell title="هدیه رو برای کی می‌خری؟" subtitle="گیرندهٔ هدیه رو انتخاب کن.">
      <VAsyncShell
        state={state}
        loading={<GiftOptionGridSkeleton />}
        errorTitle="گزینه‌های گیرندهٔ هدیه بارگذاری نشد"
        onRetry={retry}
        data={(all) => {
          const list = recipientsForOccasionServerFirst(all, occasion, occasionSlug);
          // An empty result is a valid answer and not an error, so it gets a note in place of an
          // empty grid.
          if (list.length === 0) {
            return (
              <GiftEmptyTaxonomyNote text="فعلاً گزینه‌ای برای انتخاب نداریم؛ می‌تونی این مرحله رو رد کنی." />
            );
          }
          return (
            <GiftOptionGrid
              itemCount={list.length}
              labelLines={1}
              revealOffset={2}
              itemBuilder={(i) => {
                // The index stays below itemCount, which is this list's length, so the entry
                // exists.
                const r = list[i]!;
                return (
                  <GiftOptionTile
                    testID={`gift-recipient-${r.slug}`}
                    label={r.name}
                    selected={r.slug === selected}
                    onTap={() => onPick(r)}
                    artwork={giftRecipientArtwork(r)}
                    glyph={r.emoji ?? null}
                    suggested={suggested}
                  />
                );
              }}
            />
          );
        }}
      />
    </GiftStepShell>
  );
}
