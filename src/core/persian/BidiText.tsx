import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

/** Right-to-left mark: keeps a name that starts with Latin letters anchored at the right edge. */
export const rlm = '\u200F';

export type BidiTextProps = Omit<TextProps, 'children' | 'numberOfLines' | 'style'> & {
  readonly text: string;
  readonly style?: StyleProp<TextStyle>;
  readonly maxLines: number;
};

/** A text shown right to left and cut with an ellipsis at `maxLines`. */
export function BidiText({
  text,
  style,
  maxLines,
  ellipsizeMode = 'tail',
  ...rest
}: BidiTextProps) {
  return (
    <Text
      {...rest}
      style={[style, styles.rtl]}
      numberOfLines={maxLines}
      ellipsizeMode={ellipsizeMode}
    >
      {rlm + text}
    </Text>
  );
}

const styles = StyleSheet.create({
  rtl: { writingDirection: 'rtl' },
});
