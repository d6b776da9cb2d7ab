import { StyleSheet } from 'react-native';

const sheets = new Map<number, object>();

/** On the web a busy ring turns as a CSS animation, so a waiting page renders nothing per frame. */
export function cssSpinTurn(periodMs: number): object | null {
  let sheet = sheets.get(periodMs);
  if (!sheet) {
    sheet = StyleSheet.create({
      turn: {
        animationKeyframes: [
          { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
        ],
        animationDuration: `${periodMs}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as object,
    }).turn;
    sheets.set(periodMs, sheet);
  }
  return sheet;
}
