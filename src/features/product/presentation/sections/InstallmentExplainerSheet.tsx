/*
 * Shows a small sheet with the steps of buying on instalments, worded for the payment providers it
 * is given. The exported function opens the sheet, and the private component draws a heading, one
 * ticked row per step and a closing note on eligibility.
 */
import { Text, View } from 'react-native';

import { css, useAppColors, useTextTheme } from '@/core/theme';
import { showVSheet } from '@/core/views/VSheet';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import type { PaymentProviderKey } from '@/data/models/payment';

import { installmentExplainerSteps } from '../../data/installmentExplainerSteps';

/** Opens the short sheet that explains buying on instalments; resolves when it closes. */
export async function showInstallmentExplainer(
  providers: readonly PaymentProviderKey[],
): Promise<void> {
  // The title is given here for the modal's accessible label, while the visible heading is drawn
  // by the body below. The same wording stands in both places, so change them together.
  await showVSheet<void>(() => <InstallmentExplainer providers={providers} />, {
    detents: ['small'],
    title: 'خرید اقساطی چطوری کار می‌کنه؟',
  });
}

/**
 * Holds no state of its own: the rows follow from the providers alone.
 */
function InstallmentExplainer({ providers }: { providers: readonly PaymentProviderKey[] }) {
  const colors = useAppColors();
  const text = useTextTheme();
  // The step text doubles as the row key, so two steps must not read the same. Line heights scale
  // with the theme's font size: a size of 10 would give 17 for a step and 16 for the note.
  return (
    <View style={{ paddingHorizontal: 20, paddingBottom: 20 }} testID="installment-explainer">
      {/* The sheet's close control sits at the end of this row. */}
      <Text
        accessibilityRole="header"
        style={[text.titleLarge, { color: css(colors.fg), marginEnd: 48, minHeight: 44 }]}
      >
        خرید اقساطی چطوری کار می‌کنه؟
      </Text>
      <View style={{ marginTop: 12, gap: 12 }}>
        {installmentExplainerSteps(providers).map((step) => (
          <View key={step} style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 10 }}>
            <View style={{ paddingTop: 4 }}>
              <VRtlIcon icon="check" size={18} color={css(colors.fgMuted)} />
            </View>
            <Text
              style={[
                text.bodyMedium,
                { color: css(colors.fg), flex: 1, lineHeight: text.bodyMedium.fontSize * 1.7 },
              ]}
            >
              {step}
            </Text>
          </View>
        ))}
      </View>
      <Text
        style={[
          text.bodySmall,
          {
            color: css(colors.fgMuted),
            marginTop: 16,
            lineHeight: text.bodySmall.fontSize * 1.6,
          },
        ]}
      >
        امکان خرید اقساطی به اعتبار حسابت و مبلغ سفارش بستگی داره و موقع پرداخت مشخص می‌شه.
      </Text>
    </View>
  );
}
