/*
 * Declares the messages exchanged with the gift quiz reducer. An event goes in for a shopper
 * action, a fired timer or changed source data, and effects come out as work the reducer asks for
 * but does not do itself. The two unions pair up for delayed work, so whoever runs the effects
 * must send the matching event back.
 */
import type { GiftAge, GiftGender, GiftOccasion, GiftRecipient } from '@/data/models/gift';

import type { GiftFinderSnapshot, GiftHandoffTexts } from './giftFinderState';
import type { GiftIntent } from './giftIntent';
import type { GiftBudgetBand } from './giftQuizAnswers';
import type { GiftStepKind } from './giftStepKind';

/**
 * startBeat is answered later by beatFired, and scheduleIntentClear by intentClearFired. The
 * cancel effects withdraw that wait.
 */
export type GiftFinderEffect =
  | { readonly type: 'haptic'; readonly kind: 'selection' | 'light' }
  | { readonly type: 'pager'; readonly index: number; readonly animate: boolean }
  | { readonly type: 'startBeat' }
  | { readonly type: 'cancelBeat' }
  | { readonly type: 'scheduleIntentClear' }
  | { readonly type: 'cancelIntentClear' }
  | { readonly type: 'clearIntent'; readonly intent: GiftIntent }
  | { readonly type: 'restoreIntent'; readonly intent: GiftIntent }
  | { readonly type: 'restartSnack'; readonly saved: GiftFinderSnapshot }
  | { readonly type: 'confirmLeave' }
  | { readonly type: 'leave' };

/**
 * restart emits a snapshot inside restartSnack, and undoRestart has to carry that snapshot back.
 * The reducer keeps no copy of its own.
 */
export type GiftFinderEvent =
  | { readonly type: 'init'; readonly handoff?: GiftHandoffTexts | null }
  | { readonly type: 'firstFrame' }
  | { readonly type: 'sourcesChanged' }
  | { readonly type: 'routeTextsChanged'; readonly handoff: GiftHandoffTexts }
  | { readonly type: 'pickOccasion'; readonly occasion: GiftOccasion }
  | { readonly type: 'pickRecipient'; readonly recipient: GiftRecipient }
  | { readonly type: 'setGender'; readonly gender: GiftGender | null }
  | { readonly type: 'setAge'; readonly age: GiftAge | null }
  | { readonly type: 'setBudget'; readonly band: GiftBudgetBand }
  | { readonly type: 'setInterests'; readonly interests: readonly string[] }
  | { readonly type: 'next' }
  | { readonly type: 'jumpToKind'; readonly kind: GiftStepKind }
  | { readonly type: 'back' }
  | { readonly type: 'closeFinder' }
  | { readonly type: 'restart' }
  | { readonly type: 'undoRestart'; readonly saved: GiftFinderSnapshot }
  | { readonly type: 'editFromResults'; readonly kind: GiftStepKind }
  | { readonly type: 'editAnswers' }
  | { readonly type: 'beatFired' }
  | { readonly type: 'intentClearFired' }
  | { readonly type: 'dispose' };
