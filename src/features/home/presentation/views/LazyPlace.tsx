import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VButton } from '@/core/views/VButton';
import type { LazyView } from '@/core/views/lazyView';
import { useNearScreen } from '@/platform/nearScreen';
import { kNotScrollAnchor } from '@/platform/scrollAnchor';

/**
 * A block of the home whose code loads on demand: its `skeleton` stands in its place until the
 * place comes within `margin` px of the screen (or `due` turns on), then the block, over the
 * same skeleton while its code loads and with a retry when the download fails. While `watch` is
 * off (the blocks above still load, so nothing is in place) nothing is measured.
 */
export function LazyPlace<P extends object>({
  view: Block,
  props,
  margin,
  due,
  watch,
  skeleton,
  failedTestID,
}: {
  view: LazyView<P>;
  props: P;
  margin: number;
  due: boolean;
  watch: boolean;
  skeleton: ReactNode;
  failedTestID: string;
}) {
  const { ref, near } = useNearScreen(margin, watch && !due);
  if (!due && !near) {
    return (
      <View ref={ref} style={kNotScrollAnchor}>
        {skeleton}
      </View>
    );
  }
  return (
    <Block
      {...props}
      fallback={skeleton}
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
