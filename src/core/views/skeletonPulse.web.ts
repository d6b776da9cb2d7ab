import { StyleSheet } from 'react-native';

const kPeriodMs = 3200;
let sheet: object | undefined;

/**
 * On the web a JS-driven pulse renders every box on every frame, enough to keep the main thread
 * busy for as long as a picture loads; a CSS animation breathes without rendering. The phase
 * follows the clock, so every box breathes in step.
 */
export function cssSkeletonPulse(from: number, to: number, paused: boolean): object | null {
  sheet ??= StyleSheet.create({
    pulse: {
      animationKeyframes: [
        { '0%': { opacity: from }, '50%': { opacity: to }, '100%': { opacity: from } },
      ],
      animationDuration: `${kPeriodMs}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as object,
  }).pulse;
  return [
    sheet,
    {
      animationDelay: `-${Date.now() % kPeriodMs}ms`,
      animationPlayState: paused ? 'paused' : 'running',
    },
  ];
}
