import { StyleSheet } from 'react-native';

import { kPulseHalfMs } from './skeletonPulse.shared';

/** Whether the style sheets breathe the boxes by themselves: here they do. */
export const cssPulse = true;

const sheets = new Map<string, object>();

/**
 * On the web a JS-driven pulse renders every box on every frame; a CSS animation breathes
 * without rendering. A negative delay starts it `phaseMs` into its breath, so a box shown late
 * in a group breathes in step with the rest.
 */
export function cssPulseStyle(from: number, to: number, phaseMs: number): object | null {
  const key = `${from}|${to}`;
  let sheet = sheets.get(key);
  if (!sheet) {
    sheet = StyleSheet.create({
      pulse: {
        animationKeyframes: [
          { '0%': { opacity: from }, '50%': { opacity: to }, '100%': { opacity: from } },
        ],
        animationDuration: `${2 * kPulseHalfMs}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as object,
    }).pulse;
    sheets.set(key, sheet);
  }
  return [sheet, { animationDelay: `${-(phaseMs % (2 * kPulseHalfMs))}ms` }];
}
