/*
 * Offers instalment buying for a product variant and opens the explainer sheet on a tap. The
 * providers come from a shared atom; together with the available flag they decide whether the card
 * exists at all, and they also word the title, pick the logos and fill the sheet.
 */
import { useAtomValue } from 'jotai';
import { Text, View } from 'react-native';

import { installmentPromoTitle } from '@/core/payments/installmentCopy';
import { installmentProvidersProvider } from '@/core/payments/installmentProvidersProvider';
import { PaymentLogoStack } from '@/core/payments/PaymentLogoStack';
import { css, familyForWeight, useAppColors, useBrightness, useTextTheme } from '@/core/theme';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';

import { showInstallmentExplainer } from './InstallmentExplainerSheet';

/**
 * Kept apart because it is both drawn on the card and read out in its label.
 */
const subtitle = 'همین حالا بخر، مبلغش رو قسطی پرداخت کن';

/** The instalment offer under the buy box; only for a variant that can be bought now. */
export function InstallmentPromoCard({ available }: { available: boolean }) {
  const providers = useAtomValue(installmentProvidersProvider);
  const colors = useAppColors();
  const text = useTextTheme();
  const dark = useBrightness() === 'dark';
  // Stands after the hooks, which must run in the same order on every render. An empty list covers
  // a load in progress, a failed one and a shop without instalment providers, so the card takes no
  // space in these cases.
  if (!available || providers.length === 0) return null;
  const title = installmentPromoTitle(providers);
  // The logo ring takes the card's own background colour, so it looks like a gap between the
  // logos.
  const tint = css(colors.accentSoft);
  // The pressable speaks title and subtitle as one label. The inner view is hidden from screen
  // readers through the web, iOS and Android props, or the texts could be read twice.
  return (
    <View style={{ marginTop: 20 }}>
      <VPressable
        testID="installment-promo-card"
        pressedScale={0.98}
        semanticLabel={`${title}. ${subtitle}`}
        onTap={() => void showInstallmentExplainer(providers)}
      >
        <View
          aria-hidden
          style={{
            backgroundColor: tint,
            borderRadius: 6,
            padding: 12,
            flexDirection: 'row',
            alignItems: 'center',
            gap: 12,
          }}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <PaymentLogoStack providers={providers} size={44} ringColor={tint} />
          <View style={{ flex: 1, gap: 2 }}>
            <Text
              style={[text.titleSmall, { fontFamily: familyForWeight(700), color: css(colors.fg) }]}
            >
              {title}
            </Text>
            <Text
              style={[
                text.labelMedium,
                {
                  fontFamily: familyForWeight(500),
                  color: css(dark ? colors.accentStrong : colors.accent),
                },
              ]}
            >
              {subtitle}
            </Text>
          </View>
          <VRtlIcon icon="arrow-end" size={16} color={css(colors.fgMuted)} />
        </View>
      </VPressable>
    </View>
  );
}
