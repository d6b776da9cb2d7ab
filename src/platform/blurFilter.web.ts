/** A blur of `radius` as the browser's CSS `filter` (callable from worklets). */
export function blurFilter(radius: number): string {
  'worklet';
  return `blur(${radius}px)`;
}
