/*
 * Draws a one-pixel outline over a card, coloured by a vertical three-stop gradient.
 * `litEdgeStops` picks the colours from `lit`, and `OverlaySvg` hands the draw callback the size
 * that the rectangle is fitted to.
 */
import { css } from '@/core/theme';
import { Defs, LinearGradient, Rect, Stop } from '@/platform/svg';

import { litEdgeStops } from './loungeSheen';
import { OverlaySvg } from './OverlaySvg';

export type LitEdgeProps = { radius: number; lit: boolean };

/** A card's lit edge: a stroke, inset by half its width, that fades from the top. */
export function LitEdge({ radius, lit }: LitEdgeProps) {
  // Each ARGB stop is split into an opaque colour and an opacity: an alpha byte of 0x80 becomes
  // 128 / 255, about 0.5.
  const [a, b, c] = litEdgeStops(lit);
  // SVG ids are shared across a web page, so each state has its own; edges with the same id also
  // have the same stops.
  const id = lit ? 'lit-edge-on' : 'lit-edge-off';
  return (
    <OverlaySvg
      testID="lit-edge"
      draw={(size) => (
        <>
          <Defs>
            <LinearGradient id={id} x1={0} y1={0} x2={0} y2={1}>
              {[a!, b!, c!].map((col, i) => (
                <Stop
                  key={i}
                  offset={[0, 0.45, 1][i]}
                  stopColor={css(col | 0xff000000)}
                  stopOpacity={((col >>> 24) & 0xff) / 255}
                />
              ))}
            </LinearGradient>
          </Defs>
          <Rect
            testID="lit-edge-stroke"
            x={0.5}
            y={0.5}
            width={size.width - 1}
            height={size.height - 1}
            rx={Math.max(0, radius - 0.5)}
            fill="none"
            stroke={`url(#${id})`}
            strokeWidth={1}
          />
        </>
      )}
    />
  );
}
