/**
 * Seasonal animation files. React Native cannot probe the bundle at run time, so what
 * ships is listed here. The app ships none yet: every user falls back to drawn views.
 */
const kShippedAssets: Readonly<Record<string, unknown>> = Object.freeze({});

export type SeasonalSlot = 'intro' | 'tap' | 'hero' | 'success' | 'empty';

const probes = new Map<string, Promise<boolean>>();

export const SeasonalLottieAssets = {
  /** The base animation of a season. */
  baseAsset(id: string): string {
    return `assets/lottie/season-${id}.json`;
  },
  slotAsset(id: string, slot: SeasonalSlot | string): string {
    return `assets/lottie/season-${id}-${slot}.json`;
  },
  /** Whether the file ships; one probe per path for the whole run. */
  exists(path: string): Promise<boolean> {
    let probe = probes.get(path);
    if (!probe) {
      probe = Promise.resolve().then(
        () => SeasonalLottieAssets.source(path) !== undefined,
        () => false,
      );
      probes.set(path, probe);
    }
    return probe;
  },
  /** The bundled module of a shipped file, for the Lottie view. */
  source(path: string): unknown {
    return Object.prototype.hasOwnProperty.call(kShippedAssets, path)
      ? kShippedAssets[path]
      : undefined;
  },
};
