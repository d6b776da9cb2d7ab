/** A text rasterised off-screen: its RGBA pixels and the laid-out size. */
export type RasterText = {
  readonly rgba: Uint8Array | Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
  readonly pad: number;
  readonly contentWidth: number;
  readonly textHeight: number;
};

export type RasterizeTextOptions = {
  text: string;
  fontSize: number;
  fontWeight: number;
  lineHeight: number;
  maxWidth: number;
  rtl: boolean;
  scale: number;
  /** The CSS family list the text is shown in (the web build draws with it). */
  fontFamily?: string;
  fontStyle?: 'normal' | 'italic';
};
