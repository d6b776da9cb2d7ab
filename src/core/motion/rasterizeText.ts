import type { RasterText, RasterizeTextOptions } from './rasterizeText.types';

export type { RasterText, RasterizeTextOptions } from './rasterizeText.types';

type SkiaModule = typeof import('@shopify/react-native-skia');

let skia: SkiaModule | null | undefined;

/** Skia, when it is loaded on this platform (the web build needs CanvasKit first). */
export function loadSkia(): SkiaModule | null {
  if (skia !== undefined) return skia;
  try {
    // Loaded lazily: the web build has no Skia until CanvasKit is loaded.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require('@shopify/react-native-skia') as SkiaModule;
    skia = mod.Skia && typeof mod.Skia.Surface?.MakeOffscreen === 'function' ? mod : null;
  } catch {
    skia = null;
  }
  return skia;
}

/**
 * Draws a centred text in black at (pad, pad) into an off-screen picture and reads its
 * pixels back; none for an empty text, a zero width or an image beyond 4096 px.
 */
export async function rasterizeText(options: RasterizeTextOptions): Promise<RasterText | null> {
  const { text, fontSize, fontWeight, lineHeight, maxWidth, rtl, scale } = options;
  if (!text.trim() || maxWidth <= 0) return null;
  const mod = loadSkia();
  if (!mod) throw new Error('no rasteriser');
  const { Skia, TextAlign, TextDirection, ColorType, AlphaType } = mod;
  const builder = Skia.ParagraphBuilder.Make({
    textAlign: TextAlign.Center,
    textDirection: rtl ? TextDirection.RTL : TextDirection.LTR,
  });
  builder.pushStyle({
    color: Skia.Color('black'),
    fontSize: fontSize * scale,
    fontStyle: { weight: fontWeight },
    heightMultiplier: lineHeight / fontSize,
  });
  builder.addText(text);
  const paragraph = builder.build();
  paragraph.layout(maxWidth);
  const textHeight = paragraph.getHeight();
  const contentWidth = Math.min(maxWidth, paragraph.getLongestLine());
  const pad = Math.max(2, 0.08 * textHeight);
  const w = Math.ceil(contentWidth + 2 * pad);
  const h = Math.ceil(textHeight + 2 * pad);
  if (w < 1 || h < 1 || w > 4096 || h > 4096) return null;
  const surface = Skia.Surface.MakeOffscreen(w, h);
  if (!surface) throw new Error('no surface');
  try {
    const canvas = surface.getCanvas();
    // The paragraph is centred in maxWidth; shift its content box to the pad.
    paragraph.paint(canvas, pad - (maxWidth - contentWidth) / 2, pad);
    surface.flush();
    const image = surface.makeImageSnapshot();
    try {
      const pixels = image.readPixels(0, 0, {
        width: w,
        height: h,
        colorType: ColorType.RGBA_8888,
        alphaType: AlphaType.Unpremul,
      });
      if (!(pixels instanceof Uint8Array)) throw new Error('no pixels');
      return { rgba: pixels, width: w, height: h, pad, contentWidth, textHeight };
    } finally {
      image.dispose?.();
    }
  } finally {
    surface.dispose?.();
  }
}
