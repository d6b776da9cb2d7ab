import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

/**
 * The cell wrapper a list grid passes to FlashList. The list places each cell at `left: x`;
 * react-native-web keeps `left` physical under right to left, so the cell stands at `right: x`
 * and the grid fills from the right, as on Android.
 */
export function rtlGridCell({ style, ...rest }: ViewProps) {
  const { left, ...own } = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
  return <View {...rest} style={left === undefined ? own : { ...own, right: left }} />;
}
