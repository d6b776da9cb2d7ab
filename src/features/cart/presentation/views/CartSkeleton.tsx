import { Text, View } from 'react-native';

import { css, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';
import { VGroupDivider } from '@/core/views/VBars';
import { VSkeleton, VSkeletonGroup } from '@/core/views/VSkeleton';

function SkeletonRow() {
  const scale = useClampedTextScale();
  const colors = useAppColors();
  const text = useTextTheme();
  const size = 72 * scale;
  const ghost = { color: css(colors.bgPlaceholder), backgroundColor: css(colors.bgPlaceholder) };
  return (
    <View style={{ flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingVertical: 12 }}>
      <View style={{ width: size, height: size }}>
        {VSkeleton.box({ height: '100%', radius: 2 })}
      </View>
      <View style={{ gap: 6, alignItems: 'flex-start' }}>
        <Text style={[text.bodyMedium, ghost]}>نام محصول نمونه</Text>
        <Text style={[text.bodySmall, ghost]}>گزینه‌ها</Text>
        <Text style={[text.bodySmall, ghost]}>۰۰۰٬۰۰۰ تومان</Text>
      </View>
    </View>
  );
}

/** Four placeholder rows in the shape of cart lines. */
export function CartSkeleton() {
  return (
    <VSkeletonGroup>
      <View testID="cart-skeleton">
        {[0, 1, 2, 3].map((i) => (
          <View key={i}>
            {i > 0 ? <VGroupDivider inset={20} /> : null}
            <SkeletonRow />
          </View>
        ))}
      </View>
    </VSkeletonGroup>
  );
}
