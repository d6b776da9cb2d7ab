import { View } from 'react-native';
import { SvgXml } from '@/platform/svg';

import { AppColors, css, useAppColors } from '@/core/theme';
import { PaymentProviderKey } from '@/data/models/paymentMethod';

import { paymentLogoAsset } from './gatewayTitles';
import { paymentLogoXml } from './paymentLogoMarks';

export interface PaymentLogoTileProps {
  readonly provider: PaymentProviderKey;
  readonly size: number;
  /** A ring of width 1.5 in this colour instead of the hairline. */
  readonly ringColor?: string;
}

/** The tile's inner space: 14 % of its size, within 2 … 10. */
export const paymentLogoTilePadding = (size: number) => Math.min(10, Math.max(2, size * 0.14));

/** A provider's logo on a white tile; an empty box when it has none. Hidden from screen readers. */
export function PaymentLogoTile({ provider, size, ringColor }: PaymentLogoTileProps) {
  const colors = useAppColors();
  const xml = paymentLogoAsset(provider) ? paymentLogoXml(provider) : undefined;
  if (!xml) return <View style={{ width: size, height: size }} />;
  const border = ringColor ? 1.5 : 0.5;
  const mark = Math.max(0, size - 2 * (paymentLogoTilePadding(size) + border));
  return (
    <View
      testID={`payment-logo-${PaymentProviderKey.wireOf(provider)}`}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={{
        width: size,
        height: size,
        borderRadius: 4,
        borderWidth: border,
        borderColor: ringColor ?? css(colors.hairline),
        backgroundColor: css(AppColors.light.onAccent),
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <SvgXml xml={xml} width={mark} height={mark} />
    </View>
  );
}
