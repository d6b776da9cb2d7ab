import { Text, View } from 'react-native';

import { toPersianDigits } from '@/core/persian';
import { css } from '@/core/theme';

import { SummaryColors } from './summaryColors';

/** The round's accuracy as three stars. */
export function SummaryStars({ count }: { count: number }) {
  const n = Math.min(3, Math.max(0, count));
  return (
    <View
      accessible
      accessibilityLabel={`دقت: ${toPersianDigits(n)} از ۳ ستاره`}
      testID="summary-stars"
      style={{ flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' }}
    >
      {[0, 1, 2].map((i) => (
        <Text
          key={i}
          testID={i < n ? 'star-on' : 'star-off'}
          importantForAccessibility="no"
          style={{
            fontSize: i === 1 ? 44 : 34,
            marginTop: i === 1 ? 0 : 10,
            color: css(i < n ? SummaryColors.gold : 0xff1a2c52),
          }}
        >
          ★
        </Text>
      ))}
    </View>
  );
}
