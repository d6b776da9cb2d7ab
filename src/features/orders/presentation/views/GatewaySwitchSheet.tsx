/*
 * Lists other payment methods after a gateway failed and hands the picked one to the caller. A
 * method's code is matched to a known provider key, which decides its title and whether a logo is
 * drawn. The sheet keeps no state and starts no payment itself; what follows a pick is up to the
 * callback.
 */
import { Text, View } from 'react-native';

import { PaymentLogoTile, paymentLogoAsset } from '@/core/payments';
import { gatewayTitles } from '@/core/payments/gatewayTitles';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VGroupDivider } from '@/core/views/VGroup';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { paymentProviderKeyFromCode, type PaymentMethod } from '@/data/models/payment';

import { gatewaySwitchMessage } from '../../data/orderPay';

export type GatewaySwitchSheetProps = {
  /**
   * Drawn in the order given. Codes must be unique, as they serve as the list keys.
   */
  readonly alternatives: readonly PaymentMethod[];
  /**
   * Used only to word the explanation; the failed method is not filtered out here, so the caller
   * leaves it out of the alternatives.
   */
  readonly failedCode: string | null | undefined;
  readonly onPick: (method: PaymentMethod) => void;
};

/** The gateway's long title, else the method's own label. */
export function gatewayLabelOf(method: PaymentMethod): string {
  // Upper-cased before the lookup, so a code sent in lower case finds the same provider. A code
  // with no known key falls back to the method's label.
  const key = paymentProviderKeyFromCode(method.code.toUpperCase());
  return key ? gatewayTitles[key] : method.label;
}

function GatewayRow({ method, onTap }: { method: PaymentMethod; onTap: () => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const label = gatewayLabelOf(method);
  // Looked up again for the logo, since the label alone does not tell the provider. A known
  // provider without a logo asset still gets a row, with its text at the start.
  const key = paymentProviderKeyFromCode(method.code.toUpperCase());
  return (
    <VPressable
      onTap={onTap}
      pressedScale={0.99}
      minSize={56}
      semanticLabel={`پرداخت با ${label}`}
      testID={`gateway-${method.code}`}
    >
      <View style={{ minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        {key && paymentLogoAsset(key) ? <PaymentLogoTile provider={key} size={36} /> : null}
        <Text numberOfLines={1} style={[text.bodyLarge, { flex: 1, color: css(colors.fg) }]}>
          {label}
        </Text>
        <VRtlIcon icon="arrow-end" size={18} color={css(colors.fgSubtle)} />
      </View>
    </VPressable>
  );
}

/** Another bank gateway to pay with, after the chosen one failed. */
export function GatewaySwitchSheet({ alternatives, failedCode, onPick }: GatewaySwitchSheetProps) {
  // An empty list of alternatives leaves just the heading and the message.
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View
      testID="gateway-switch-sheet"
      style={{ paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 }}
    >
      <Text
        accessibilityRole="header"
        style={[text.titleLarge, { color: css(colors.fg), marginEnd: 48 }]}
      >
        با یه درگاه دیگه پرداخت کن
      </Text>
      <Text
        style={[
          text.bodyMedium,
          {
            color: css(colors.fgMuted),
            lineHeight: text.bodyMedium.fontSize * 1.7,
            marginTop: 8,
            marginBottom: 8,
          },
        ]}
      >
        {gatewaySwitchMessage(failedCode)}
      </Text>
      {alternatives.map((method, i) => (
        <View key={method.code}>
          {i > 0 ? <VGroupDivider inset={0} /> : null}
          <GatewayRow method={method} onTap={() => onPick(method)} />
        </View>
      ))}
    </View>
  );
}
