import { type ViewStyle } from 'react-native';

/** Start, top, end and bottom paddings, each with its default. */
export type Edges = { start?: number; top?: number; end?: number; bottom?: number };

export const pad = (p: Edges | undefined, d: Required<Edges>): ViewStyle => ({
  paddingStart: p?.start ?? d.start,
  paddingTop: p?.top ?? d.top,
  paddingEnd: p?.end ?? d.end,
  paddingBottom: p?.bottom ?? d.bottom,
});
