/*
 * Offers the gift wraps as a radio group and stores the chosen id in the checkout state. The wraps
 * come from a provider whose loading, error and empty results each replace the list with their own
 * view. An effect watches the list and the selection together, and moves a selection that isn't
 * offered to the default wrap. Taps and that effect write through the same notifier method,
 * differing in its second argument.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { formatPrice } from '@/core/persian/price';
import { css, useAppColors, useTextRoles, useTextTheme } from '@/core/theme';
import { VGroup, VGroupRow, VPressable, VRtlIcon, VSpinner } from '@/core/views';
import { VPriceLabel } from '@/core/views/VPriceLabel';
import type { GiftWrapOption } from '@/data/models/gift';
import { giftWrapsProvider } from '@/features/gift';

import { defaultGiftWrap, wrapOffered } from '../../data/giftSection';
import {
  checkoutStateNotifierProvider,
  checkoutStateProvider,
} from '../../providers/checkoutStateProvider';
import { GiftLoadRetry } from './GiftLoadRetry';
import { GiftWrapPlate } from './GiftWrapPlate';
import { GiftWrapThumb } from './GiftWrapThumb';

/**
 * Returns the frame's id, which the effect's cleanup needs to cancel it.
 */
const afterFrame = (run: () => void) => requestAnimationFrame(() => run());

/** The gift wrap choice. */
export function GiftWrapPicker({ selected }: { selected: string | null }) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  const wraps = useAtomValue(giftWrapsProvider);
  // Null while loading, even if an earlier value is present, so the effect below never judges the
  // selection against a list being reloaded.
  const list = wraps.isLoading ? null : (wraps.value ?? null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, since React may run the cleanup and then the effect once more
    // on the same instance, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A stored wrap no longer offered gives way to the free default, after the frame.
  useEffect(() => {
    if (!list || list.length === 0 || wrapOffered(list, selected)) return;
    const pick = defaultGiftWrap(list)?.id ?? null;
    // With no default, pick is null; if nothing is selected either, there is nothing to write.
    if (pick === selected) return;
    const frame = afterFrame(() => {
      if (!mounted.current) return;
      // The selection may have changed while the frame was pending, so the current one is read
      // from the store and kept if it is offered.
      const now = store.get(checkoutStateProvider).giftWrapOptionId;
      if (wrapOffered(list, now)) return;
      // Passes false because the shopper didn't make this choice; a tap passes true in choose.
      store.get(checkoutStateNotifierProvider).setGiftWrapOptionId(pick, false);
    });
    // A new list or selection drops the pending frame, so an outdated default isn't written.
    return () => cancelAnimationFrame(frame);
  }, [list, selected, store]);

  if (wraps.isLoading) {
    return (
      <View style={{ paddingVertical: 20, alignItems: 'center' }}>
        <VSpinner size={22} />
      </View>
    );
  }
  if (wraps.hasError) {
    return (
      <GiftLoadRetry error={wraps.error} onRetry={() => store.set(giftWrapsProvider.invalidate)} />
    );
  }
  if (!list || list.length === 0) {
    return (
      <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>
        فعلاً کادوپیچ فعالی نداریم.
      </Text>
    );
  }
  const choose = (id: string | null) =>
    store.get(checkoutStateNotifierProvider).setGiftWrapOptionId(id, true);
  // The box keeps its width of 18 without the icon, so prices stay aligned when the selection
  // moves.
  const check = (on: boolean) => (
    <View style={{ width: 18 }}>
      {on ? <VRtlIcon icon="check" size={18} color={css(colors.fg)} /> : null}
    </View>
  );
  // The "no wrap" row appears only when every wrap costs something. Prices 30000 and 50000 show
  // it; 0 and 50000 hide it, as the free wrap is there to pick. Below 1 counts as free, as in the
  // rows' price labels.
  const noneFree = list.every((w) => w.price >= 1);
  // Each row is one radio of the group, named by what it shows.
  const option = (id: string | null, testID: string, spoken: string, row: ReactNode) => (
    <VPressable
      key={testID}
      testID={testID}
      role="radio"
      accessibilityState={{ selected: id === selected, checked: id === selected }}
      haptic
      pressedScale={0.98}
      semanticLabel={spoken}
      onTap={() => choose(id)}
    >
      {row}
    </VPressable>
  );
  return (
    <View accessibilityRole="radiogroup">
      <VGroup>
        {noneFree
          ? option(
              null,
              'wrap-none',
              'بدون کادوپیچ',
              <VGroupRow
                title="بدون کادوپیچ"
                leading={<GiftWrapPlate size={44} />}
                trailing={check(selected === null)}
              />,
            )
          : null}
        {list.map((wrap: GiftWrapOption) =>
          option(
            wrap.id,
            `wrap-${wrap.id}`,
            [wrap.label, wrap.description, wrap.price < 1 ? 'رایگان' : formatPrice(wrap.price)]
              .filter((t) => t)
              .join('، '),
            <VGroupRow
              title={wrap.label}
              subtitle={wrap.description || null}
              leading={<GiftWrapThumb wrap={wrap} />}
              trailing={
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
                  {wrap.price < 1 ? (
                    <Text style={[roles.priceLabel, { color: css(colors.success) }]}>رایگان</Text>
                  ) : (
                    <VPriceLabel price={wrap.price} size="sm" />
                  )}
                  {check(wrap.id === selected)}
                </View>
              }
            />,
          ),
        )}
      </VGroup>
    </View>
  );
}
