/*
 * Draws a fixed set of inert rows: a small box, then a 14-high line over a 10-high one.
 */
import { View } from 'react-native';

import { VGroup, VSkeleton } from '@/core/views';

import { useCheckoutRowMinHeight } from './checkoutRowMinHeight';

/** Three placeholder method rows, shared by the shipping and payment steps. */
export function MethodsSkeleton() {
  // The payment card takes its minimum height from the same hook, so both change together; a
  // separate number here could make the list jump when the real rows arrive.
  const minHeight = useCheckoutRowMinHeight();
  return (
    <View testID="methods-skeleton">
      <VGroup>
        {[0, 1, 2].map((i) => (
          <View
            key={i}
            style={{ minHeight, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' }}
          >
            {VSkeleton.box({ width: 22, height: 22, radius: 2 })}
            <View style={{ flex: 1, marginStart: 12, gap: 8 }}>
              {VSkeleton.line(14, { width: 100 })}
              {VSkeleton.line(10, { width: 160 })}
            </View>
          </View>
        ))}
      </VGroup>
    </View>
  );
}
