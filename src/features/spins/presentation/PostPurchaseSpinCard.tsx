/*
 * Runs one poll per mount: the public settings first, then up to six spin counts, until one of
 * them is at least 1 and `ready` reveals the card. A tap opens the wheel sheet, and the count is
 * asked again after it closes. Both paths are asynchronous, so they consult `shown` before setting
 * state.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { VReveal } from '@/core/motionWidgets/VReveal';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import { readSpinsSummary, spinsClientProvider, spinsProvider } from '../providers/spinsProvider';

import { showSpinSheet } from './SpinSheet';

/** The waits between the checks for a purchase's spin (about 2, 5, 9, 14, 20 and 28 s). */
export const spinPollWaitsMs = [2000, 3000, 4000, 5000, 6000, 8000] as const;

/**
 * The timer cannot be cancelled; a poll waiting here notices an unmount only when it wakes.
 */
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The order success page's card: waits for the purchase's spin and, once there is one,
 * offers the wheel. Hidden until then and once no spin is left.
 */
export function PostPurchaseSpinCard() {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const [ready, setReady] = useState(false);
  // A ref, because the running poll must read the current value and a change must not cause a
  // render.
  const shown = useRef(true);

  const fetchAvailable = async () =>
    readSpinsSummary(await store.get(spinsClientProvider).getSpins()).availableCount;

  useEffect(() => {
    // The cleanup sets this to false, so an effect that runs again on the same component has to
    // restore it.
    shown.current = true;
    const poll = async () => {
      try {
        const settings = await store.get(publicSettingsProvider.future);
        // With the wheel off, or the settings unavailable, no spin request is sent and the card
        // stays hidden.
        if (settings.wheelEnabled !== true) return;
      } catch {
        return;
      }
      for (const ms of spinPollWaitsMs) {
        await wait(ms);
        if (!shown.current) return;
        let count = 0;
        try {
          count = await fetchAvailable();
        } catch {
          // A failed check only uses up its wait; after the sixth the poll ends without an error.
          continue;
        }
        if (count >= 1) {
          // The card may have gone away during the request, after the check above.
          if (!shown.current) return;
          // The poll asked the client directly, so the shared spins are still the old ones and
          // must be reloaded.
          store.get(spinsProvider.notifier).invalidate();
          setReady(true);
          return;
        }
      }
    };
    void poll();
    return () => {
      shown.current = false;
    };
    // The poll runs once per card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openSheet = async () => {
    await showSpinSheet();
    if (!shown.current) return;
    // A failure counts as no spins and hides the card.
    const count = await fetchAvailable().catch(() => 0);
    if (shown.current) setReady(count >= 1);
  };

  if (!ready) return null;
  return (
    <VReveal index={0}>
      <VPressable
        onTap={() => void openSheet()}
        semanticLabel="یه فرصت برای چرخوندن گردونهٔ شانس گرفتی؛ برای شروع بزن"
        pressedScale={0.97}
        testID="post-purchase-spin"
      >
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: 12,
            padding: 16,
            borderRadius: 2,
            backgroundColor: css(colors.surface),
          }}
        >
          <View
            style={{
              width: 44,
              height: 44,
              borderRadius: 2,
              backgroundColor: css(colors.bgMuted),
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <VRtlIcon icon="star" bold size={22} color={css(colors.fg)} />
          </View>
          <View style={{ flex: 1, gap: 2 }}>
            <Text style={[text.titleSmall, { color: css(colors.fg) }]}>
              فرصت چرخوندن گردونهٔ شانس داری
            </Text>
            <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>
              گردونهٔ شانس رو بچرخون و نتیجه رو ببین.
            </Text>
          </View>
          <VRtlIcon icon="arrow-end" size={18} color={css(colors.fgSubtle)} />
        </View>
      </VPressable>
    </VReveal>
  );
}
