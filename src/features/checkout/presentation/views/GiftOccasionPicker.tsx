/*
 * Loads the gift occasions and offers them in a select, with a spinner, a retry row or a short
 * note when there is no list to choose from. Picks go to the checkout notifier, and the chosen id
 * returns as a prop. An effect clears a chosen id that the loaded list does not contain.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VSelect, VSpinner } from '@/core/views';
import type { GiftOccasion } from '@/data/models/gift';
import { giftOccasionsProvider } from '@/features/gift';

import { checkoutStateNotifierProvider } from '../../providers/checkoutStateProvider';
import { GiftLoadRetry } from './GiftLoadRetry';

/**
 * Returns the frame id, which the effect below needs to cancel the callback.
 */
const afterFrame = (run: () => void) => requestAnimationFrame(() => run());

type OccasionOption = {
  /**
   * An empty id marks the entry for no occasion.
   */
  readonly id: string;
  readonly label: string;
  readonly occasion: GiftOccasion | null;
};

/** The gift's occasion choice. */
export function GiftOccasionPicker({ selected }: { selected: string | null }) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const occasions = useAtomValue(giftOccasionsProvider);
  // Once a list is there it stays in use during a reload or after a failed one, as the spinner and
  // the retry row need it to be missing.
  const list = occasions.value ?? null;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run, because React may clean up and rerun effects on a live component in
    // development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // An occasion the list lacks is cleared after the frame.
  useEffect(() => {
    // Waits for a loaded list, so a choice is not dropped while loading. An empty list does count,
    // and clears any choice.
    if (!list || !selected || list.some((o) => o.id === selected)) return;
    const frame = afterFrame(() => {
      if (mounted.current) store.get(checkoutStateNotifierProvider).setGiftOccasionId(null);
    });
    // A new list or choice cancels the pending clear, which was decided on old values.
    return () => cancelAnimationFrame(frame);
  }, [list, selected, store]);

  if (!list && occasions.isLoading) {
    return (
      <View style={{ paddingVertical: 12, alignItems: 'center' }}>
        <VSpinner size={20} />
      </View>
    );
  }
  if (!list) {
    return (
      <GiftLoadRetry
        error={occasions.error}
        onRetry={() => store.set(giftOccasionsProvider.invalidate)}
      />
    );
  }
  if (list.length === 0) {
    return (
      <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>
        فهرست مناسبت‌ها در دسترس نیست؛ این بخش اختیاریه.
      </Text>
    );
  }
  const none: OccasionOption = { id: '', label: 'بدون مناسبت', occasion: null };
  const options: OccasionOption[] = [
    none,
    ...list.map((o) => ({
      id: o.id,
      label: o.emoji ? `${o.emoji}  ${o.name}` : o.name,
      occasion: o,
    })),
  ];
  // A choice missing from the list shows as no occasion until the effect clears it. The notifier
  // receives the whole occasion, or null for the first entry.
  return (
    <VSelect
      value={options.find((o) => o.id !== '' && o.id === selected) ?? none}
      options={options}
      labelOf={(o) => o.label}
      placeholder="مناسبت رو انتخاب کن"
      title="انتخاب مناسبت"
      searchHint="جست‌وجوی مناسبت"
      onChanged={(o) => store.get(checkoutStateNotifierProvider).setGiftOccasionId(o.occasion)}
    />
  );
}
