import { createContext, useContext, useMemo, type ReactNode, ComponentRef } from 'react';
import type { View } from 'react-native';

import {
  alignedOffset,
  keepVisibleAtEnd,
  ScrollGlides,
  type ScrollGlide,
} from '@/core/motion/scrollGlide';

import type { CheckoutSection } from '../../data/checkoutGuidance';

/**
 * Brings a section into view in the screen's scroll view: `attention` at 15 % of the viewport,
 * a gift field's `issue` at 20 %, or kept visible at the end of the viewport (`end`: the
 * recipient form, a field's error).
 */
export type RevealSection = (
  target: ComponentRef<typeof View>,
  animated: boolean,
  align?: RevealAlign,
) => void;

export type RevealAlign = 'attention' | 'issue' | 'end';

/** Where a reveal scrolls to and how it moves; null when the box already shows. */
export function revealMove(
  align: RevealAlign,
  box: { top: number; height: number },
  offset: number,
  viewport: number,
  max: number,
): { to: number; glide: ScrollGlide } | null {
  if (align === 'end') {
    const to = keepVisibleAtEnd(box, offset, viewport);
    return to === null ? null : { to: Math.min(max, to), glide: ScrollGlides.field };
  }
  const to = alignedOffset(box, viewport, align === 'attention' ? 0.15 : 0.2, max);
  return { to, glide: align === 'attention' ? ScrollGlides.quint : ScrollGlides.field };
}

export interface CheckoutGuidance {
  /** The section of the block the action bar shows. */
  readonly blockedSection: CheckoutSection | null;
  /** The section the shopper was just sent to. */
  readonly attentionSection: CheckoutSection | null;
  /** Grows by one on every call for attention. */
  readonly attentionTick: number;
  readonly reveal?: RevealSection;
}

const Guidance = createContext<CheckoutGuidance | null>(null);

export type CheckoutGuidanceScopeProps = CheckoutGuidance & { readonly children: ReactNode };

/** Tells the sections below which one blocks and which one was just called. */
export function CheckoutGuidanceScope({
  blockedSection,
  attentionSection,
  attentionTick,
  reveal,
  children,
}: CheckoutGuidanceScopeProps) {
  const value = useMemo(
    () => ({ blockedSection, attentionSection, attentionTick, reveal }),
    [blockedSection, attentionSection, attentionTick, reveal],
  );
  return <Guidance.Provider value={value}>{children}</Guidance.Provider>;
}

/** The nearest guidance, or none outside a scope. */
export function useCheckoutGuidance(): CheckoutGuidance | null {
  return useContext(Guidance);
}
