import { createContext, useContext, useMemo, type ReactNode, ComponentRef } from 'react';
import type { View } from 'react-native';

import type { CheckoutSection } from '../../data/checkoutGuidance';

/**
 * Brings a section into view in the screen's scroll view: near its top for attention, or
 * kept visible at the end of the viewport (`end`, for a field's error).
 */
export type RevealSection = (
  target: ComponentRef<typeof View>,
  animated: boolean,
  align?: 'attention' | 'end',
) => void;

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
