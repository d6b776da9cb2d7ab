/** A path as absolute move, line, cubic and close commands. */
export type PathCommand =
  | { readonly op: 'M' | 'L'; readonly x: number; readonly y: number }
  | {
      /**
       * An S shorthand is stored in this form too, with its first control point already worked
       * out.
       */
      readonly op: 'C';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: 'Z' };

/**
 * The letter e is not among the excluded ones, so an exponent such as 1e-3 stays within its
 * command's arguments.
 */
const commandRe = /([MmLlHhVvCcSsZz])([^MmLlHhVvCcSsZz]*)/g;
/**
 * Numbers may run together: "10-5.5.5" reads as 10, -5.5 and .5. The decimal form is tried first,
 * or 1.5 would split into 1 and .5.
 */
const numberRe = /[-+]?(?:\d*\.\d+|\d+)(?:[eE][-+]?\d+)?/g;

/** Reads SVG path data with M, L, H, V, C, S and Z (absolute and relative). */
export function parseSvgPath(text: string): PathCommand[] {
  const out: PathCommand[] = [];
  let cx = 0;
  let cy = 0;
  let sx = 0;
  let sy = 0;
  // The last cubic's second control point, in absolute units, kept for a following S to mirror.
  let ctrl: { x: number; y: number } | null = null;
  for (const m of text.matchAll(commandRe)) {
    const letter = m[1]!;
    const rel = letter === letter.toLowerCase();
    const n = (m[2]!.match(numberRe) ?? []).map(Number);
    const op = letter.toUpperCase();
    // Stays null unless this command is a C or S, so an S after a line or a move has nothing to
    // mirror.
    let nextCtrl: { x: number; y: number } | null = null;
    // A function, because the current point moves within one command: "l1 1 2 2" from the origin
    // gives (1,1), then (3,3).
    const ox = () => (rel ? cx : 0);
    const oy = () => (rel ? cy : 0);
    if (op === 'M') {
      for (let i = 0; i + 1 < n.length; i += 2) {
        cx = ox() + n[i]!;
        cy = oy() + n[i + 1]!;
        // Further pairs after a move are lines, and the subpath's start stays at the first pair,
        // where Z returns.
        if (i === 0) {
          sx = cx;
          sy = cy;
          out.push({ op: 'M', x: cx, y: cy });
        } else out.push({ op: 'L', x: cx, y: cy });
      }
    } else if (op === 'L') {
      for (let i = 0; i + 1 < n.length; i += 2) {
        cx = ox() + n[i]!;
        cy = oy() + n[i + 1]!;
        out.push({ op: 'L', x: cx, y: cy });
      }
    } else if (op === 'H' || op === 'V') {
      for (const v of n) {
        if (op === 'H') cx = ox() + v;
        else cy = oy() + v;
        out.push({ op: 'L', x: cx, y: cy });
      }
    } else if (op === 'C' || op === 'S') {
      const step = op === 'C' ? 6 : 4;
      for (let i = 0; i + step - 1 < n.length; i += step) {
        // All points of a relative cubic count from the segment's start, so it is held before cx
        // and cy move.
        const bx = ox();
        const by = oy();
        let x1: number;
        let y1: number;
        let k = i;
        if (op === 'C') {
          x1 = bx + n[k++]!;
          y1 = by + n[k++]!;
        } else {
          // Mirrors the control point through the current point: at (10,10) with (8,6) before, it
          // becomes (12,14). With none, the current point itself serves.
          x1 = ctrl ? 2 * cx - ctrl.x : cx;
          y1 = ctrl ? 2 * cy - ctrl.y : cy;
        }
        const x2 = bx + n[k++]!;
        const y2 = by + n[k++]!;
        cx = bx + n[k++]!;
        cy = by + n[k++]!;
        out.push({ op: 'C', x1, y1, x2, y2, x: cx, y: cy });
        ctrl = { x: x2, y: y2 };
      }
      nextCtrl = ctrl;
    } else if (op === 'Z') {
      out.push({ op: 'Z' });
      cx = sx;
      cy = sy;
    }
    ctrl = nextCtrl;
  }
  return out;
}

export type Rect = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};

/** Tight bounds of a path (curves sampled). */
export function pathBounds(cmds: readonly PathCommand[]): Rect {
  // An empty path returns these inverted infinities, which leave the other rectangles unchanged in
  // unionRect.
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  const add = (x: number, y: number) => {
    left = Math.min(left, x);
    right = Math.max(right, x);
    top = Math.min(top, y);
    bottom = Math.max(bottom, y);
  };
  let px = 0;
  let py = 0;
  for (const c of cmds) {
    if (c.op === 'Z') continue;
    if (c.op === 'C') {
      // The start point was added by the command before, so sampling begins at 1; i = 24 adds the
      // exact end. From (0,0) through (0,10) and (10,10) to (10,0), the largest y is 7.5 at i =
      // 12, not the control points' 10.
      for (let i = 1; i <= 24; i++) {
        const t = i / 24;
        const u = 1 - t;
        add(
          u * u * u * px + 3 * u * u * t * c.x1 + 3 * u * t * t * c.x2 + t * t * t * c.x,
          u * u * u * py + 3 * u * u * t * c.y1 + 3 * u * t * t * c.y2 + t * t * t * c.y,
        );
      }
    } else add(c.x, c.y);
    px = c.x;
    py = c.y;
  }
  return { left, top, right, bottom };
}

/**
 * The list must hold at least one rectangle: reduce has no initial value and throws on an empty
 * one.
 */
export function unionRect(rects: readonly Rect[]): Rect {
  return rects.reduce((a, b) => ({
    left: Math.min(a.left, b.left),
    top: Math.min(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
  }));
}

/** Path data text for an SVG renderer. */
export function toPathData(cmds: readonly PathCommand[]): string {
  // The uppercase letters keep the numbers absolute, so parseSvgPath can read the text back.
  return cmds
    .map((c) =>
      c.op === 'Z'
        ? 'Z'
        : c.op === 'C'
          ? `C${c.x1} ${c.y1} ${c.x2} ${c.y2} ${c.x} ${c.y}`
          : `${c.op}${c.x} ${c.y}`,
    )
    .join(' ');
}
