/*
 * Draws the placeholder shown while a question loads: a header row, a thin bar, a large block and
 * four option-sized bars. The whole of it sits in one labelled group with a polite live region, so
 * assistive technology gets one loading label for the group.
 */
import { View } from 'react-native';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';

import { TriviaLoungeSkeleton } from './triviaLoungeViews';
import { kTopFade, TriviaTopFade } from './TriviaTopFade';

/**
 * The four bars are 56 high, the minimum height of an undimmed answer tile at text scale 1, so the
 * options take up similar room when they arrive. The fade's scroll handler is ignored because
 * nothing here scrolls.
 */
export function RoundSkeleton() {
  // In the body's fade like every round body, though it stands still.
  return (
    <TriviaTopFade extent={kTopFade}>
      {() => (
        <VLabelledGroup
          label="در حال بارگذاری سؤال"
          testID="round-skeleton"
          accessibilityLiveRegion="polite"
          style={{ paddingHorizontal: 20, paddingTop: 4 }}
        >
          <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            <View style={{ width: 96 }}>
              <TriviaLoungeSkeleton height={32} radius={10} />
            </View>
            <View style={{ width: 72 }}>
              <TriviaLoungeSkeleton height={24} radius={12} />
            </View>
          </View>
          <View style={{ marginTop: 10 }}>
            <TriviaLoungeSkeleton height={8} radius={4} />
          </View>
          <View style={{ marginTop: 12 }}>
            <TriviaLoungeSkeleton height={196} />
          </View>
          <View style={{ marginTop: 16, gap: 8 }}>
            {[0, 1, 2, 3].map((i) => (
              <TriviaLoungeSkeleton key={i} height={56} radius={16} />
            ))}
          </View>
        </VLabelledGroup>
      )}
    </TriviaTopFade>
  );
}
