/*
 * Shows the applied coupon's text beside a check mark, as one labelled group that is announced
 * politely when it changes. The parent owns `celebrate`: while it is true the animated check
 * plays, and `onDone` reports its end.
 */
import { Text, View } from 'react-native';

import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VLottie, VRtlIcon } from '@/core/views';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';

/** The applied coupon's line, with a check that plays once on a new apply. */
export function CouponAppliedLine({
  text: line,
  celebrate,
  onDone,
}: {
  text: string;
  celebrate: boolean;
  /**
   * Called from the animation's completion, so it does not fire when the plain icon is shown.
   */
  onDone: () => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  // The fixed 24 by 24 box keeps the text in place when the animation gives way to the 16-wide
  // icon, which also stands in if the animation fails.
  return (
    <VLabelledGroup
      testID="coupon-applied"
      label={line}
      accessibilityLiveRegion="polite"
      style={{ marginTop: 12, flexDirection: 'row', alignItems: 'center', gap: 8 }}
    >
      <View style={{ width: 24, height: 24, alignItems: 'center', justifyContent: 'center' }}>
        {celebrate ? (
          <VLottie
            asset="assets/lottie/success-check.json"
            width={24}
            height={24}
            fit="contain"
            onComplete={onDone}
            errorView={<VRtlIcon icon="check" bold size={16} color={css(colors.success)} />}
          />
        ) : (
          <VRtlIcon icon="check" bold size={16} color={css(colors.success)} />
        )}
      </View>
      <Text
        style={[
          text.labelLarge,
          { color: css(colors.success), flex: 1, fontVariant: ['tabular-nums'] },
        ]}
      >
        {line}
      </Text>
    </VLabelledGroup>
  );
}
