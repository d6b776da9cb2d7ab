import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VButton } from '@/core/views/VButton';
import type { LazyView } from '@/core/views/lazyView';
import { useNearScreen } from '@/platform/nearScreen';
import { kNotScrollAnchor } from '@/platform/scrollAnchor';

// Longer than the kit's size changes (320 ms): a place the blocks above pass over as they grow
// in has not come near.
const kSettleMs = 400;

/**
 * A block of the home whose code loads on demand: its `skeleton` stands in its place until the
 * place comes within `margin` px of the screen (or `due` turns on), then the block, over the
 * same skeleton while its code loads and with a retry when the download fails. While `watch` is
 * off (the blocks above still load, so nothing is in place) nothing is measured; while `hold` is
 * on the skeleton stays whatever comes near. The skeleton is one mounted view throughout, so the
 * scroll that brings the block never mounts it again.
 */
export function LazyPlace<P extends object>({
  view: Block,
  props,
  margin,
  due,
  watch,
  hold = false,
  skeleton,
  failedTestID,
}: {
  view: LazyView<P>;
  props: P;
  margin: number;
  due: boolean;
  watch: boolean;
  hold?: boolean;
  skeleton: ReactNode;
  failedTestID: string;
}) {
  const { ref, near } = useNearScreen(margin, watch && !due && !hold, kSettleMs);
  return (
    <Block
      {...props}
      hold={hold || (!due && !near)}
      fallback={
        <View ref={ref} style={kNotScrollAnchor}>
          {skeleton}
        </View>
      }
      failedView={(retry) => <PlaceFailed testID={failedTestID} retry={retry} />}
    />
  );
}

function PlaceFailed({ testID, retry }: { testID: string; retry: () => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View testID={testID} style={{ margin: 20, marginTop: 40, gap: 12 }}>
      <Text style={[text.bodyMedium, { color: css(colors.fgMuted), textAlign: 'center' }]}>
        بقیهٔ صفحه بارگیری نشد. اتصالت رو بررسی کن.
      </Text>
      <VButton label="تلاش دوباره" onPressed={retry} variant="secondary" />
    </View>
  );
}
