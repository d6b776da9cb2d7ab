// The Android bundle holds the layers: they draw with the first sheet at once.
export { VOverlayLayers as OverlayLayers } from './VOverlayLayers';
