/** The level-up ribbon: a band with inward notches 12 deep at both ends, meeting at half height. */
export function ribbonOutline(w: number, h: number): readonly (readonly [number, number])[] {
  return [
    [0, 0],
    [w, 0],
    [w - 12, h / 2],
    [w, h],
    [0, h],
    [12, h / 2],
  ];
}

/** The outline as an SVG path. */
export function ribbonPath(w: number, h: number): string {
  const [first, ...rest] = ribbonOutline(w, h);
  return `M${first![0]} ${first![1]} ${rest.map(([x, y]) => `L${x} ${y}`).join(' ')} Z`;
}
