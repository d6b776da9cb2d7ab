/** A blur of `radius` as the platform's `filter` style takes it (callable from worklets). */
export function blurFilter(radius: number): { blur: number }[] {
  'worklet';
  return [{ blur: radius }];
}
