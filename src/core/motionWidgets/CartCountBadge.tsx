import { Text, View } from 'react-native';

import { toPersianDigits } from '@/core/persian/digits';
import { css } from '@/core/theme/color';
import { tabularFigures } from '@/core/theme/typography';
import { useAppColors, useTextTheme } from '@/core/theme/useAppColors';

import { cartBadgeOverflows } from '@/core/motion/flyToCart';
import { VLiveOdometer, type LiveNumber } from './VLiveOdometer';
import { VOdometer } from './VOdometer';

/** What the badge reads: the count and " محصول در سبد خرید". */
export const cartCountLabel = (count: number) => `${toPersianDigits(count)} محصول در سبد خرید`;
const countLabel = cartCountLabel;

/**
 * The pill that shows the cart count: rolling digits up to 99, then "۹۹+". Given a live count,
 * a new count renders only the digits; the caller renders the badge again when it overflows.
 */
export function CartCountBadge({ count }: { count: number | LiveNumber }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const style = {
    ...text.labelSmall,
    ...tabularFigures,
    fontSize: 10,
    lineHeight: 11,
    color: css(colors.surface),
  };
  return (
    <View
      style={{
        minWidth: 18,
        minHeight: 18,
        paddingHorizontal: 4,
        paddingVertical: 1,
        borderRadius: 999,
        borderWidth: 1.5,
        borderColor: css(colors.surface),
        backgroundColor: css(colors.fg),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {typeof count !== 'number' ? (
        <VLiveOdometer source={count} style={style} duration={220} semanticLabel={countLabel} />
      ) : cartBadgeOverflows(count) ? (
        <Text style={style}>{`${toPersianDigits(99)}+`}</Text>
      ) : (
        <VOdometer
          value={count}
          style={style}
          duration={220}
          minDigits={0}
          semanticLabel={countLabel(count)}
        />
      )}
    </View>
  );
}
