import { Text, View } from 'react-native';

import { fitTextStyles, kFitMinScale, type VFitTextProps } from './fitText.shared';

export type { VFitTextProps } from './fitText.shared';

/**
 * One line that shrinks (never grows) to fit its slot. Android fits it itself; the web build
 * measures it (`VFitText.web.tsx`). Both lay it in the same slot.
 */
export function VFitText({ children, style, minScale = kFitMinScale, ...props }: VFitTextProps) {
  const { slot, text } = fitTextStyles(style);
  return (
    <View style={slot}>
      <Text
        {...props}
        numberOfLines={1}

        adjustsFontSizeToFit
        minimumFontScale={minScale}
        style={text}
      >
        {children}
      </Text>
    </View>
  );
}
