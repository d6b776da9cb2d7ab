import { memo, useMemo } from 'react';
import { Svg, Defs, Ellipse, LinearGradient, Path, Stop } from '@/platform/svg';

import { dieDrawList, dieNeedsRepaint, type DieInput } from '../../data/dieGeometry';

export type DiePainterProps = DieInput & { readonly size: number; readonly id: string };

function DieDrawing({ size, id, ...input }: DiePainterProps) {
  const ops = useMemo(
    () => dieDrawList(input, size, size),
    // The input compares by value below; the list follows the same fields.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [input.face, input.orientation, input.lift, input.palette, size],
  );
  const gradient = `die-body-${id}`;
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
          case 'shadow':
            // A blur filter is not drawn alike everywhere: three soft rings stand in for it.
            return [1 + op.blur / op.rx, 1 + op.blur / (2 * op.rx), 1].map((k, j) => (
              <Ellipse
                key={`s${j}`}
                cx={op.cx}
                cy={op.cy}
                rx={op.rx * k}
                ry={op.ry * k}
                fill="#000000"
                fillOpacity={op.opacity / 3}
              />
            ));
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
