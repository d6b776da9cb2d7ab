import { Defs, LinearGradient, Path, Stop } from '@/platform/svg';

import { OverlaySvg } from './OverlaySvg';

/** The outline of a rectangle rounded at the top only, inset by half a stroke. */
export function topRoundedOutline(width: number, height: number, radius: number): string {
  const [x0, y0, x1, y1] = [0.5, 0.5, width - 0.5, height - 0.5];
  const r = Math.max(0, Math.min(radius - 0.5, (x1 - x0) / 2, y1 - y0));
  return (
    `M ${x0} ${y1} L ${x0} ${y0 + r} A ${r} ${r} 0 0 1 ${x0 + r} ${y0} ` +
    `L ${x1 - r} ${y0} A ${r} ${r} 0 0 1 ${x1} ${y0 + r} L ${x1} ${y1} Z`
  );
}

/** A sheet's light rim: a 1-wide outline that shows along the top edge only. */
export function SheetRim({ radius }: { radius: number }) {
  return (
    <OverlaySvg
      testID="sheet-rim-box"
      draw={(size) => (
        <>
          <Defs>
            <LinearGradient id="sheet-rim" x1={0} y1={0} x2={0} y2={1}>
              <Stop offset={0} stopColor="#ffffff" stopOpacity={0x24 / 255} />
              <Stop offset={0.12} stopColor="#ffffff" stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Path
            testID="sheet-rim"
            d={topRoundedOutline(size.width, size.height, radius)}
            fill="none"
            stroke="url(#sheet-rim)"
            strokeWidth={1}
          />
        </>
      )}
    />
  );
}
