/*
 * Draws a one-line gift reminder for a product, or nothing when there is no gift search to point
 * back to. The source is worked out on each render from the line origins, the fresh intent and the
 * shared set of closed products. That source supplies both the phrase in the row and the answers
 * needed to open the finder again. Tapping the link either pops back to a finder already in the
 * stack or pushes a new one, while closing only changes the shared set.
 */
import { useAtom, useAtomValue, useStore } from 'jotai';
import { Text, View } from 'react-native';

import { VReveal } from '@/core/motionWidgets/VReveal';
import { appRouterProvider } from '@/core/routing/appRouter';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';

import {
  giftFinderLocation,
  giftRibbonPhrase,
  giftRibbonSource,
  pagesAboveGiftFinder,
} from '../data/giftRibbon';
import { freshGiftIntentProvider } from '../providers/giftIntentProvider';
import { giftLineOriginsProvider } from '../providers/giftLineOriginsProvider';
import { giftRibbonDismissedProvider } from '../providers/giftRibbonDismissedProvider';

export type GiftIntentRibbonProps = { readonly productId: string };

/** The product page's reminder of the gift search, with a way back to its suggestions. */
export function GiftIntentRibbon({ productId }: GiftIntentRibbonProps) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const origins = useAtomValue(giftLineOriginsProvider);
  const fresh = useAtomValue(freshGiftIntentProvider);
  // Closing replaces this set with a copy that includes the product. Jotai compares values by
  // identity, so adding to the existing set would not re-render the ribbon.
  const [dismissed, setDismissed] = useAtom(giftRibbonDismissedProvider);
  // An empty id or a closed product skips the lookup, so a closed ribbon stays hidden even when
  // the origins or the intent would still yield a source.
  const source =
    productId === '' || dismissed.has(productId)
      ? null
      : giftRibbonSource(productId, origins, fresh);
  // The hooks above must all run before this return, because React needs the same hooks in the
  // same order on every render.
  if (!source) return null;
  const accent = css(colors.accent);
  return (
    <View style={{ paddingStart: 20, paddingEnd: 20, paddingTop: 12 }} testID="gift-intent-ribbon">
      <VReveal index={0} offset={8} duration={220} fade={false}>
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            backgroundColor: css(colors.surface),
            borderWidth: 1,
            borderColor: css(colors.border),
            borderRadius: 4,
            paddingStart: 12,
            paddingEnd: 12,
            paddingVertical: 8,
          }}
        >
          <VRtlIcon icon="gift" size={16} color={css(colors.fgSubtle)} />
          <Text
            numberOfLines={1}
            style={[text.labelSmall, { flex: 1, marginHorizontal: 8, color: css(colors.fgMuted) }]}
          >
            {giftRibbonPhrase(source)}
          </Text>
          <VPressable
            haptic
            pressedScale={0.97}
            minSize={44}
            semanticLabel="برگشت به پیشنهادهای هدیه"
            onTap={() => {
              // Read at the moment of the tap, so the ribbon does not subscribe to the router.
              // Without a router the tap does nothing.
              const router = store.get(appRouterProvider);
              if (!router) return;
              // The suggestions under this page go back to them as they were left.
              const above = pagesAboveGiftFinder(router.entries().map((e) => e.location));
              // With a count of 2, two pops bring the finder back to the top. A count of 0 falls
              // through to the push below.
              if (above > 0) {
                for (let n = 0; n < above; n++) router.pop();
                return;
              }
              router.push(
                giftFinderLocation(
                  source.occasionSlug,
                  source.recipientSlug,
                  source.gender,
                  source.age,
                ),
              );
            }}
          >
            <View style={{ minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 2 }}>
              <Text style={[text.labelSmall, { color: accent }]}>بقیهٔ پیشنهادها</Text>
              <VRtlIcon icon="arrow-end" size={14} color={accent} />
            </View>
          </VPressable>
          <View style={{ width: 12 }} />
          <VPressable
            haptic
            pressedScale={0.97}
            minSize={44}
            semanticLabel="بستن یادآور هدیه"
            onTap={() => setDismissed(new Set([...dismissed, productId]))}
          >
            <View style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}>
              <VRtlIcon icon="close" size={14} color={css(colors.fgSubtle)} />
            </View>
          </VPressable>
        </View>
      </VReveal>
    </View>
  );
}
