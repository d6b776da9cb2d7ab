import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { ThemeFadeProps } from './themeFade.types';

export type { ThemeFadeProps };

const kRuleId = 'vg-theme-fade';
let clearTimer: ReturnType<typeof setTimeout> | undefined;

/** Lets every element's colours transition for the length of one theme change. */
function openColorTransitions(durationMs: number): void {
  if (typeof document === 'undefined' || !document.head) return;
  let rule = document.getElementById(kRuleId);
  if (!rule) {
    rule = document.createElement('style');
    rule.id = kRuleId;
    rule.textContent = `*,*::before,*::after{transition-property:background-color,border-color,color,fill,stroke,box-shadow;transition-duration:${durationMs}ms;transition-timing-function:linear;}`;
    document.head.appendChild(rule);
  }
  if (clearTimer !== undefined) clearTimeout(clearTimer);
  clearTimer = setTimeout(() => {
    clearTimer = undefined;
    document.getElementById(kRuleId)?.remove();
  }, durationMs + 100);
}

/** The browser animates the change: colours transition by CSS, nothing renders per frame. */
export function ThemeFade<T extends string>({
  target,
  durationMs,
  reduced,
  style,
  children,
}: ThemeFadeProps<T>) {
  const [shown, setShown] = useState(target);
  const instant = reduced || typeof requestAnimationFrame === 'undefined';
  if (instant && target !== shown) setShown(target);
  useEffect(() => {
    if (target === shown || instant) return;
    openColorTransitions(durationMs);
    // The rule is in the page before the new colours are.
    const frame = requestAnimationFrame(() => setShown(target));
    return () => cancelAnimationFrame(frame);
  }, [target, shown, instant, durationMs]);
  return <View style={style}>{children(shown)}</View>;
}
