/*
 * Checks the painted die in two halves: the geometry that turns an orientation into ordered draw
 * operations, and the motion that turns throw progress into angles and lift. Most expectations are
 * numbers worked out by hand from the constants, so changing a tilt, a radius or an easing breaks
 * the matching case. The shared orientation and light palette at the top serve as the fixed
 * starting point for the drawing cases, while the motion cases feed their angles back through the
 * face visibility check.
 */
import {
  convexHull,
  diceLift,
  dieDrawList,
  dieNeedsRepaint,
  dieOrientationAt,
  dicePaletteOf,
  hexRgb,
  kPlateOutline,
  restingThrow,
  rotX,
  rotY,
  rotZ,
  roundedPath,
  towards,
  transform,
  v3,
  visibleFaces,
} from './dieGeometry';

/**
 * With all angles 0 only the fixed view tilt acts, so the expected faces below come from that tilt
 * alone.
 */
const rest = { x: 0, y: 0, z: 0 };
const palette = dicePaletteOf(false);

describe('die geometry', () => {
  it.each([
    ['x', rotX, v3(0, 1, 0), v3(0, 0, 1)],
    ['y', rotY, v3(0, 0, 1), v3(1, 0, 0)],
    ['z', rotZ, v3(1, 0, 0), v3(0, 1, 0)],
  ])('a quarter turn about %s is right-handed', (_axis, rot, from, to) => {
    const p = rot(from, Math.PI / 2);
    // Rounding to six decimals removes the 6e-17 that Math.cos(Math.PI / 2) leaves, and adding 0
    // turns a -0 into 0, which toEqual would tell apart.
    expect([p.x, p.y, p.z].map((n) => Math.round(n * 1e6) / 1e6 + 0)).toEqual([to.x, to.y, to.z]);
  });

  it('an angle of exactly 0 gives the same point back', () => {
    const p = v3(1, 2, 3);
    // toBe compares identity: the zero case must hand back the same object, not an equal copy.
    expect(rotX(p, 0)).toBe(p);
  });

  it('at rest face 1 faces the viewer and faces 5 and 3 show partly', () => {
    const faces = visibleFaces(rest);
    const z = Object.fromEntries(faces.map((f) => [f.face.value, Math.round(f.z * 100) / 100]));
    // These are the z parts of the turned normals: cos 0.34 × cos 0.3 ≈ 0.90 for face 1, sin 0.34
    // × cos 0.3 ≈ 0.32 for face 5 and sin 0.3 ≈ 0.30 for face 3.
    expect(z).toEqual({ 1: 0.9, 5: 0.32, 3: 0.3 });
    // Drawn farthest first: the face most turned toward the viewer comes last.
    expect(faces.map((f) => f.face.value)).toEqual([3, 5, 1]);
  });

  it('a face seen edge-on is not drawn', () => {
    // Undo the view tilt so that face 2 lies exactly edge-on.
    const edgeOn = visibleFaces({ x: 0, y: -0.34, z: 0 }).map((f) => f.face.value);
    // 0.02 is the cut-off that visibleFaces uses, so this confirms the setup before the next line
    // relies on it.
    expect(transform(v3(1, 0, 0), { x: 0, y: -0.34, z: 0 }).z).toBeLessThanOrEqual(0.02);
    expect(edgeOn).not.toContain(2);
  });

  it('the hull of two points comes back sorted; collinear points are dropped', () => {
    expect(
      convexHull([
        { x: 2, y: 0 },
        { x: 1, y: 5 },
      ]),
    ).toEqual([
      { x: 1, y: 5 },
      { x: 2, y: 0 },
    ]);
    // (1, 0) lies on the bottom edge and (1, 1) inside, so only the four real corners may remain.
    const square = [
      { x: 0, y: 0 },
      { x: 1, y: 0 },
      { x: 2, y: 0 },
      { x: 2, y: 2 },
      { x: 0, y: 2 },
      { x: 1, y: 1 },
    ];
    expect(convexHull(square)).toHaveLength(4);
  });

  it('towards stays put for points closer than 0.001 and otherwise moves the given distance', () => {
    const p = { x: 1, y: 1 };
    // The points are 0.0005 apart, under the limit, so the distance of 3 is ignored.
    expect(towards(p, { x: 1.0005, y: 1 }, 3)).toBe(p);
    expect(towards(p, { x: 1, y: 11 }, 2)).toEqual({ x: 1, y: 3 });
  });

  it('the rounded path cuts each corner with a curve through it', () => {
    const ops = roundedPath(
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
        { x: 10, y: 10 },
        { x: 0, y: 10 },
      ],
      2,
    );
    // The path starts 2 before the first corner, measured back along the edge from the last point
    // (0, 10); the corner itself becomes the curve's control point.
    expect(ops[0]).toEqual({ op: 'M', x: 0, y: 2 });
    expect(ops[1]).toEqual({ op: 'Q', cx: 0, cy: 0, x: 2, y: 0 });
    expect(ops.filter((o) => o.op === 'Q')).toHaveLength(4);
    expect(ops[ops.length - 1]).toEqual({ op: 'Z' });
  });

  it('the plate outline has 24 points reaching ±0.8274', () => {
    expect(kPlateOutline).toHaveLength(24);
    // 0.6548 to the corner's centre plus its radius 0.1726 gives 0.8274.
    expect(Math.max(...kPlateOutline.map((p) => p.x))).toBeCloseTo(0.8274, 4);
  });

  it('at lift 0 the shadow sits at 0.88 × s and is 0.6 × s wide; a lifted die casts a fainter one', () => {
    const [shadow] = dieDrawList({ face: 1, orientation: rest, lift: 0, palette }, 200, 200);
    // On a 200 canvas cy is 0.88 × 200 = 176, and rx is half the width, 0.3 × 200 = 60.
    expect(shadow).toMatchObject({ kind: 'shadow', cy: 176, rx: 60 });
    const [lifted] = dieDrawList({ face: 1, orientation: rest, lift: 1, palette }, 200, 200);
    // The throw narrows the union type, so the fields of a shadow can be read below.
    if (shadow?.kind !== 'shadow' || lifted?.kind !== 'shadow') throw new Error('no shadow');
    expect(lifted.opacity).toBeLessThan(shadow.opacity);
    expect(lifted.blur).toBeGreaterThan(shadow.blur);
  });

  it('the draw list at rest: silhouette, then plates 3, 5, 1 with their pips', () => {
    const ops = dieDrawList({ face: 1, orientation: rest, lift: 0, palette }, 120, 120);
    expect(ops.map((o) => o.kind).slice(0, 2)).toEqual(['shadow', 'silhouette']);
    expect(ops.filter((o) => o.kind === 'plate').map((o) => o.face)).toEqual([3, 5, 1]);
    // Two rings per pip: 3 + 5 + 1 pips.
    expect(ops.filter((o) => o.kind === 'pip')).toHaveLength(18);
  });

  it('repaints only when an input changes, the palette by value', () => {
    const a = { face: 2, orientation: { x: 1, y: 2, z: 3 }, lift: 0.5, palette };
    // The second palette is a new object with equal values, so a comparison by reference would
    // fail here.
    expect(dieNeedsRepaint(a, { ...a, palette: dicePaletteOf(false) })).toBe(false);
    expect(dieNeedsRepaint(a, { ...a, orientation: { x: 1, y: 2, z: 3.0001 } })).toBe(true);
    expect(dieNeedsRepaint(a, { ...a, palette: dicePaletteOf(true) })).toBe(true);
  });
});

describe('throw motion', () => {
  it.each([1, 2, 3, 4, 5, 6])('a die that has landed shows face %i to the viewer', (face) => {
    for (const index of [0, 1]) {
      // The two indexes cover both tumbling rates, and settle 1 must cancel whatever the spin of
      // 1.7 left behind.
      const o = dieOrientationAt(face, index, 1, 1.7);
      expect(visibleFaces(o).at(-1)?.face.value).toBe(face);
    }
  });

  it.each([
    [{ spin: 0, settle: 0, launch: 0 }, 0],
    [{ spin: 0, settle: 1, launch: 1 }, 0],
    [{ spin: 0, settle: 0, launch: 0.3 }, -0.34],
    [{ spin: 0, settle: 0, launch: 1 }, 1],
    [{ spin: 0, settle: 0, launch: 0.15 }, -0.34 * Math.sin(Math.PI / 4)],
    [{ spin: 0, settle: 0.72, launch: 1 }, 0],
    [{ spin: 0, settle: 0.79, launch: 1 }, 0.0975],
    [{ spin: 1 / 3, settle: 0, launch: 1 }, 1.05],
    [{ spin: 3, settle: 1.5, launch: 1 }, 0],
  ])('lift of %j is %d', (t, lift) => {
    // Settle 0.79 is a quarter of the way through the bounce: 0.75 × 0.13 × sin(π/2) = 0.0975.
    // Spin 1/3 puts the bob at its peak, hence 1.05.
    expect(diceLift(t)).toBeCloseTo(lift, 5);
  });

  it.each([
    ['face 6 at rest', 6, 0, 1, 0, [4 * Math.PI, Math.PI, 2 * Math.PI]],
    ['a face above 6 lands on 6', 9, 0, 1, 0, [4 * Math.PI, Math.PI, 2 * Math.PI]],
    ['a face below 1 lands on 1', -2, 0, 1, 0, [4 * Math.PI, 2 * Math.PI, 2 * Math.PI]],
    ['die -1 tumbles like die 1', 1, -1, 0, 0.5, [-1.7 * Math.PI, 2.3 * Math.PI, 1.25 * Math.PI]],
    ['die 2 tumbles like die 0', 1, 2, 0, 0.5, [2.1 * Math.PI, 1.4 * Math.PI, 0.85 * Math.PI]],
  ])('%s', (_name, face, index, settle, spin, [x, y, z]) => {
    // For face 6 at spin 0, x goes two whole turns on to 4π, y reaches its target π without an
    // added turn, and z goes one turn on to 2π.
    const o = dieOrientationAt(face, index, settle, spin);
    expect([o.x, o.y, o.z].map((v) => v.toFixed(6))).toEqual([x, y, z].map((v) => v!.toFixed(6)));
  });

  it('a landing turns each angle ahead of where the tumble left it', () => {
    const spin = 2.37;
    const tumbling = dieOrientationAt(4, 0, 0, spin);
    const landed = dieOrientationAt(4, 0, 1, spin);
    const turns = (d: number) => d / (2 * Math.PI);
    // The x angle gets one more turn than y and z, so its bounds are one turn higher.
    expect(turns(landed.x - tumbling.x)).toBeGreaterThan(1);
    expect(turns(landed.x - tumbling.x)).toBeLessThanOrEqual(2);
    for (const k of ['y', 'z'] as const) {
      expect(landed[k] - tumbling[k]).toBeGreaterThanOrEqual(0);
      expect(turns(landed[k] - tumbling[k])).toBeLessThanOrEqual(1);
    }
  });

  it('the rest throw is landed: spin 0, settle 1, launch 0', () => {
    expect(restingThrow).toEqual({ spin: 0, settle: 1, launch: 0 });
    expect(diceLift(restingThrow)).toBe(0);
  });

  it.each([
    [false, '#231334', 0.32, 0.24],
    [true, '#120B1C', 0.22, 0.52],
  ])('dark %s: shade %s, highlight %d, shadow %d', (dark, shade, highlight, shadow) => {
    const p = dicePaletteOf(dark);
    // Both sides go through hexRgb, so this checks which shade is chosen, not how hex is parsed.
    expect(p.shade).toEqual(hexRgb(shade));
    expect([p.highlight, p.shadowOpacity]).toEqual([highlight, shadow]);
  });
});
