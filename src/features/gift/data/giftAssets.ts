/**
 * Gift pictures packaged with the app, by path. React Native cannot probe the bundle at run
 * time, so what ships is listed here. None ships yet: tiles draw their composed plate.
 */
const kShippedGiftImages: Readonly<Record<string, unknown>> = Object.freeze({});

/** The bundled module of a packaged gift picture, or none when it does not ship. */
export function giftAssetSource(path: string | null | undefined): unknown {
  if (!path || !Object.prototype.hasOwnProperty.call(kShippedGiftImages, path)) return undefined;
  return kShippedGiftImages[path];
}
