import { Text, View } from 'react-native';

import { useTextTheme } from '@/core/theme';
import { VPressable } from '@/core/views/VPressable';

export type HeroPillCtaProps = {
  readonly label: string;
  /** The text colour of the slide: the pill's fill. */
  readonly fill: string;
  /** The slide's background: the label's colour. */
  readonly ink: string;
  readonly onTap: (() => void) | null;
};

/** The call to action of an illustration slide: a stadium in the text colour. */
export function HeroPillCta({ label, fill, ink, onTap }: HeroPillCtaProps) {
  const text = useTextTheme();
  return (
    <VPressable onTap={onTap} semanticLabel={label} minSize={40} testID="hero-pill-cta">
      <View
        style={{
          minHeight: 40,
          paddingHorizontal: 20,
          borderRadius: 999,
          backgroundColor: fill,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={[text.labelLarge, { color: ink, fontWeight: '700' }]}>{label}</Text>
      </View>
    </VPressable>
  );
}
