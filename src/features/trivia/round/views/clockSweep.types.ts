/** The ring's geometry for a box of `size`: its radius and circumference. */
export function clockRingCircle(size: number) {
  const r = (size - 5) / 2;
  return { c: size / 2, r, length: 2 * Math.PI * r };
}

/** The dash offset that leaves `fraction` of the circle drawn. */
export const clockDashOffset = (length: number, fraction: number) =>
  length * (1 - Math.min(1, Math.max(0, fraction)));

export type ClockArcsProps = {
  size: number;
  fraction: number;
  color: number;
  /** Each new fraction is reached linearly over a second; otherwise it jumps. */
  animate: boolean;
};

export type BlitzFillProps = {
  fraction: number;
  /** The width change's time in ms; 0 jumps. */
  duration: number;
  children: React.ReactNode;
  style: object;
  testID?: string;
};

export const kClockSweepMs = 1000;
