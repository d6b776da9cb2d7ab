import { Text, View } from 'react-native';

import { AppRadius, css, useAppColors, useTextTheme } from '@/core/theme';
import { VBadge, VPressable } from '@/core/views';

export interface VariantChipProps {
  readonly value: string;
  readonly selected: boolean;
  readonly soldOut: boolean;
  readonly discount: number;
  readonly onTap: () => void;
}

/** One value of an axis; sold-out values stay tappable. */
export function VariantChip({ value, selected, soldOut, discount, onTap }: VariantChipProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const ink = selected ? colors.onPrimary : colors.fg;
  const label = [
    value,
    ...(soldOut ? ['ناموجود'] : discount > 0 ? [`${VBadge.percentLabel(discount)} تخفیف`] : []),
  ].join('، ');
  return (
    <VPressable
      onTap={onTap}
      semanticLabel={label}
      accessibilityState={{ selected }}
      pressedScale={0.97}
      minSize={48}
      testID={`variant-chip-${value}`}
      style={{
        minHeight: 48,
        paddingHorizontal: 16,
        borderRadius: AppRadius.textButton,
        justifyContent: 'center',
        backgroundColor: css(selected ? colors.primary : colors.bgMuted),
      }}
    >
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={{ flexDirection: 'row', alignItems: 'center' }}
      >
        <Text
          style={[
            text.labelLarge,
            soldOut
              ? { color: css(selected ? ink : colors.fgMuted), textDecorationLine: 'line-through' }
              : { color: css(ink) },
          ]}
        >
          {value}
        </Text>
        {soldOut ? (
          <Text style={[text.labelSmall, { color: css(selected ? ink : colors.fgMuted) }]}>
            {' (ناموجود)'}
          </Text>
        ) : (
          discount > 0 && (
            <Text
              style={[
                text.labelSmall,
                { fontWeight: '600', color: css(selected ? ink : colors.dangerInk) },
              ]}
            >
              {` ${VBadge.percentLabel(discount)}`}
            </Text>
          )
        )}
      </View>
    </VPressable>
  );
}
