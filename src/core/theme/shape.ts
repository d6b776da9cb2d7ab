/** Corner radii of the kit (dp). */
export const AppRadius = {
  sheet: 16,
  dialog: 16,
  card: 10,
  snackBar: 10,
  input: 6,
  textButton: 4,
  checkbox: 3,
  stadium: 999,
  /** Grouped rows and list sections. */
  group: 4,
  /** Thin bars: progress tracks, countdown cells, badges' corners. */
  hairline: 2,
  /** Inner radius of a shape inset in a rounded outer shape, never below 0. */
  rConcentric(outer: number, inset: number): number {
    return Math.max(0, outer - inset);
  },
};

/** The spacing scale (dp) for paddings, gaps and margins. */
export const AppSpacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;
