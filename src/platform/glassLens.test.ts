/**
 * @jest-environment node
 */
import { kGlassLensSksl } from './glassLens';

/**
 * The slice of CanvasKit's API that draw uses. require returns an untyped module, so the cast
 * there rests on these shapes.
 */
type CanvasKit = {
  RuntimeEffect: {
    Make(
      sksl: string,
      onError: (e: string) => void,
    ): {
      makeShader(uniforms: number[]): unknown;
    } | null;
  };
  MakeSurface(
    w: number,
    h: number,
  ): {
    getCanvas(): { drawRect(r: unknown, p: unknown): void };
    makeImageSnapshot(): { readPixels(x: number, y: number, info: object): Uint8Array };
  };
  Paint: new () => { setShader(s: unknown): void };
  LTRBRect(l: number, t: number, r: number, b: number): unknown;
  ColorType: { RGBA_8888: unknown };
  AlphaType: { Unpremul: unknown };
  ColorSpace: { SRGB: unknown };
};

// Skia's own WebAssembly build compiles and runs the shader as the phone's Skia does.
async function draw(lightAngle: number) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const init = require('canvaskit-wasm/bin/full/canvaskit.js') as (o: object) => Promise<CanvasKit>;
  // CanvasKit asks locateFile for its .wasm file, which lies in the same folder as its script.
  const dir = require.resolve('canvaskit-wasm/bin/full/canvaskit.js').replace(/canvaskit\.js$/, '');
  const ck = await init({ locateFile: (f: string) => dir + f });
  let error = '';
  // A shader that does not compile reports its message through this callback, so the check on the
  // text fails with the compiler's own words before the null effect is used.
  const effect = ck.RuntimeEffect.Make(kGlassLensSksl, (e) => (error = e));
  expect(error).toBe('');
  const [w, h] = [100, 40];
  const surface = ck.MakeSurface(w, h);
  const paint = new ck.Paint();
  // size, radius, thickness, light angle, light intensity, ambient, aberration, refractive index
  paint.setShader(effect!.makeShader([w, h, 12, 13, lightAngle, 0.58, 0.1, 0.012, 1.35]));
  surface.getCanvas().drawRect(ck.LTRBRect(0, 0, w, h), paint);
  const px = surface.makeImageSnapshot().readPixels(0, 0, {
    width: w,
    height: h,
    colorType: ck.ColorType.RGBA_8888,
    alphaType: ck.AlphaType.Unpremul,
    colorSpace: ck.ColorSpace.SRGB,
  });
  return (x: number, y: number) => {
    // Rows follow one another, four bytes to a pixel: (50, 1) starts at (1 * 100 + 50) * 4 = 600.
    const i = (y * w + x) * 4;
    return { r: px[i]!, g: px[i + 1]!, b: px[i + 2]!, a: px[i + 3]! };
  };
}

describe('the glass lens shader', () => {
  it('lights the rim facing the light, shades the far rim and leaves the middle and the corners clear', async () => {
    // The shader's light vector is (cos, -sin) and y grows downwards, so PI / 2 lights the top
    // edge and -PI / 2 the bottom one.
    const fromAbove = await draw(Math.PI / 2);
    expect(fromAbove(50, 1).a).toBeGreaterThan(100);
    // Aberration scales red up and blue down by the same split, so the lit rim leans to red.
    expect(fromAbove(50, 1).r).toBeGreaterThan(fromAbove(50, 1).b);
    expect(fromAbove(50, 38).a).toBeLessThan(fromAbove(50, 1).a);
    // The middle row is about 20 pixels from the nearest edge, past the thickness of 13, so depth
    // reaches 1 and the shader returns clear.
    expect(fromAbove(50, 20).a).toBe(0);
    // With a radius of 12 this pixel lies outside the rounded corner, where the distance is
    // positive.
    expect(fromAbove(0, 0).a).toBe(0);
    const fromBelow = await draw(-Math.PI / 2);
    expect(fromBelow(50, 38).a).toBeGreaterThan(fromBelow(50, 1).a);
  });
});
