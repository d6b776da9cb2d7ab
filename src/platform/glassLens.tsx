import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import type { GlassLensProps, GlassLensSettings } from './glassLens.types';

export type { GlassLensProps, GlassLensSettings };

type SkiaModule = typeof import('@shopify/react-native-skia');
type Effect = NonNullable<ReturnType<SkiaModule['Skia']['RuntimeEffect']['Make']>>;

// The lens of a rounded slab of glass: its rim, `thickness` wide, bends the light the more the
// nearer the edge (the slope of the surface there, scaled by the refractive index), so the rim
// facing the light catches a highlight, the far rim a faint shade, and the bend splits the
// highlight into a red and a blue fringe (chromatic aberration). The ambient term lifts the rim.
export const kGlassLensSksl = `
uniform float2 size;
uniform float radius;
uniform float thickness;
uniform float lightAngle;
uniform float lightIntensity;
uniform float ambient;
uniform float aberration;
uniform float ior;

float box(float2 p, float2 b, float r) {
  float2 q = abs(p) - b + r;
  return min(max(q.x, q.y), 0.0) + length(max(q, 0.0)) - r;
}

half4 main(float2 xy) {
  float2 h = size * 0.5;
  float r = min(radius, min(h.x, h.y));
  float2 p = xy - h;
  float d = box(p, h, r);
  float t = max(thickness, 0.001);
  float depth = clamp(-d / t, 0.0, 1.0);
  if (depth >= 1.0 || d > 0.0) return half4(0.0);
  float e = 0.5;
  float2 n = normalize(float2(
    box(p + float2(e, 0.0), h, r) - box(p - float2(e, 0.0), h, r),
    box(p + float2(0.0, e), h, r) - box(p - float2(0.0, e), h, r)) + 1e-5);
  float slope = sqrt(1.0 - depth * depth);
  float bend = slope * (ior - 1.0);
  float2 light = float2(cos(lightAngle), -sin(lightAngle));
  float facing = dot(n, light);
  float lit = max(facing, 0.0) * lightIntensity * bend * 2.0;
  float shade = max(-facing, 0.0) * lightIntensity * bend * 0.5;
  float rim = ambient * slope;
  float split = aberration * bend * 24.0;
  float3 glow = float3(1.0 + split, 1.0, 1.0 - split) * (lit + rim);
  float a = clamp(lit + rim + shade, 0.0, 1.0);
  float3 c = clamp(glow, 0.0, 1.0);
  return half4(half3(c * (lit + rim)), half(a));
}
`;

let skia: { mod: SkiaModule; effect: Effect } | null | undefined;

/** Skia and the compiled lens, when this build has them (not under Jest). */
function lens(): { mod: SkiaModule; effect: Effect } | null {
  if (skia !== undefined) return skia;
  try {
    // Native only, and loaded on the first glass: Skia's module is large.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require('@shopify/react-native-skia') as SkiaModule;
    const effect = mod.Skia?.RuntimeEffect?.Make(kGlassLensSksl) ?? null;
    skia = effect ? { mod, effect } : null;
  } catch {
    skia = null;
  }
  return skia;
}

/** Whether the refracting glass can be drawn: Skia's runtime shaders are there. */
export function glassLensSupported(): boolean {
  return lens() !== null;
}

/** The refracting rim of a glass surface, drawn by a Skia shader over the platform blur. */
export function GlassLens({ settings, radius, style }: GlassLensProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size?.width || height !== size?.height) setSize({ width, height });
  };
  const l = lens();
  if (!l) return null;
  const { Canvas, Fill, Shader } = l.mod;
  return (
    <View pointerEvents="none" style={style} onLayout={onLayout}>
      {size && size.width > 0 && size.height > 0 ? (
        <Canvas style={{ width: size.width, height: size.height }}>
          <Fill>
            <Shader
              source={l.effect}
              uniforms={{
                size: [size.width, size.height],
                radius,
                thickness: settings.thickness,
                lightAngle: settings.lightAngle,
                lightIntensity: settings.lightIntensity,
                ambient: settings.ambientStrength,
                aberration: settings.chromaticAberration,
                ior: settings.refractiveIndex,
              }}
            />
          </Fill>
        </Canvas>
      ) : null}
    </View>
  );
}
