import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useClampedTextScale, useTextTheme } from '@/core/theme';
import { VGroupDivider } from '@/core/views/VBars';
import { VSkeleton, VSkeletonShimmer } from '@/core/views/VSkeleton';

/** A sample text as a placeholder of its own shape: invisible letters on a shimmering box. */
function Bone({ sample, style }: { sample: string; style: StyleProp<TextStyle> }) {
  // The transparent text is what gives the wrapper its size; the box is laid over that area and
  // adds none of its own. Without the text the box would collapse, as its height is 100% of the
  // wrapper.
  return (
    <View>
      <View style={StyleSheet.absoluteFill}>{VSkeleton.box({ height: '100%', radius: 2 })}</View>
      <Text numberOfLines={1} style={[style, { color: 'transparent' }]}>
        {sample}
      </Text>
    </View>
  );
}

function SkeletonRow() {
  const scale = useClampedTextScale();
  const text = useTextTheme();
  // The side, the gap of 12 and the paddings match those of a cart line, so the image does not
  // shift when real lines replace the skeleton.
  const size = 72 * scale;
  return (
    <View style={{ flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingVertical: 12 }}>
      <View style={{ width: size, height: size }}>
        {VSkeleton.box({ height: '100%', radius: 2 })}
      </View>
      <View style={{ gap: 6, alignItems: 'flex-start' }}>
        <Bone sample="نام محصول نمونه" style={text.bodyMedium} />
        <Bone sample="گزینه‌ها" style={text.bodySmall} />
        <Bone sample="۰۰۰٬۰۰۰ تومان" style={text.bodySmall} />
      </View>
    </View>
  );
}

/** Four placeholder rows in the shape of cart lines, under the skeleton shimmer. */
export function CartSkeleton() {
  return (
    <VSkeletonShimmer>
      <View testID="cart-skeleton" aria-hidden>
        {[0, 1, 2, 3].map((i) => (
          <View key={i}>
            {i > 0 ? <VGroupDivider inset={20} /> : null}
            <SkeletonRow />
          </View>
        ))}
      </View>
    </VSkeletonShimmer>
  );
}
