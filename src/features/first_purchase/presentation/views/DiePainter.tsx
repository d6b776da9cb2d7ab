/*
 * Renders a die as SVG by turning a computed list of draw operations into elements. The list is
 * walked twice: first to define the body gradient from the silhouette, then to paint in list
 * order, so later shapes cover earlier ones. A custom memo comparison decides whether new props
 * lead to another drawing.
 */
import { memo, useMemo } from 'react';
import {
  Svg,
  Defs,
  Ellipse,
  FeGaussianBlur,
  Filter,
  LinearGradient,
  Path,
  Stop,
} from '@/platform/svg';

import { dieDrawList, dieNeedsRepaint, type DieInput } from '../../data/dieGeometry';

export type DiePainterProps = DieInput & { readonly size: number; readonly id: string };

function DieDrawing({ size, id, ...input }: DiePainterProps) {
  // The rest spread makes `input` a new object on each render, so depending on the object itself
  // would rebuild the list every time.
  const ops = useMemo(
    () => dieDrawList(input, size, size),
    // The input compares by value below; the list follows the same fields.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [input.face, input.orientation, input.lift, input.palette, size],
  );
  // References of the form url(#...) are resolved by id, so two dice on one screen need different
  // ids, or one could pick up the other's gradient or shadow filter.
  const gradient = `die-body-${id}`;
  const shadow = `die-shadow-${id}`;
  return (
    <Svg width={size} height={size} testID="die">
      <Defs>
        {ops.map((op) =>
          op.kind === 'silhouette' ? (
            <LinearGradient
              key="g"
              id={gradient}
              gradientUnits="userSpaceOnUse"
              x1={op.bounds.x1}
              y1={op.bounds.y0}
              x2={op.bounds.x0}
              y2={op.bounds.y1}
            >
              <Stop offset="0" stopColor={op.from} />
              <Stop offset="1" stopColor={op.to} />
            </LinearGradient>
          ) : null,
        )}
      </Defs>
      {ops.map((op, i) => {
        switch (op.kind) {
          // With cx 100, rx 40 and blur 5 the region starts at x 45 and is 110 wide, which leaves
          // 15 on each side of the oval.
          case 'shadow':
            // A Gaussian blur of the shadow's sigma, in a region that holds its spread.
            return [
              <Defs key="sf">
                <Filter
                  id={shadow}
                  filterUnits="userSpaceOnUse"
                  x={op.cx - op.rx - 3 * op.blur}
                  y={op.cy - op.ry - 3 * op.blur}
                  width={2 * (op.rx + 3 * op.blur)}
                  height={2 * (op.ry + 3 * op.blur)}
                >
                  <FeGaussianBlur stdDeviation={op.blur} />
                </Filter>
              </Defs>,
              <Ellipse
                key={i}
                testID="die-shadow"
                cx={op.cx}
                cy={op.cy}
                rx={op.rx}
                ry={op.ry}
                fill="#000000"
                fillOpacity={op.opacity}
                filter={`url(#${shadow})`}
              />,
            ];
          // The fill points at the gradient built in the first pass from this operation's bounds,
          // running from corner (x1, y0) to corner (x0, y1).
          case 'silhouette':
            return <Path key={i} d={op.d} fill={`url(#${gradient})`} />;
          default:
            return <Path key={i} d={op.d} fill={op.color} />;
        }
      })}
    </Svg>
  );
}

/** One six-sided die in perspective; a die whose inputs are unchanged is not drawn again. */
export const DiePainter = memo(
  DieDrawing,
  (a, b) => a.size === b.size && a.id === b.id && !dieNeedsRepaint(a, b),
);
