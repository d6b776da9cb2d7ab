/*
 * Runs the gift finder as a state machine for one page. An event given to `dispatch` goes through
 * the reducer, which returns the next state and a list of effects; the effects are then carried
 * out here as timers, haptics, pager slides, dialogs and navigation. The newest state is kept in a
 * ref as well as in React state: the ref is what the next event starts from, the React state is
 * what gets drawn. Timers, dialogs and listeners answer later, so they send their events through
 * `dispatchRef`, which holds the latest `dispatch`.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { Curves, Durations, useReducedMotion } from '@/core/motion';
import { appRouterProvider } from '@/core/routing/appRouter';
import { useBackPage } from '@/core/routing/pageFocus';
import { seasonalThemeProvider } from '@/core/seasonal/seasonProviders';
import type { AsyncValue } from '@/core/state';
import { seasonOccasionSlug } from '@/core/theme/seasons';
import { showVConfirmDialog } from '@/core/views/VSheet';
import { VSnack } from '@/core/views/VSnack';
import { backButton } from '@/platform/backButton';
import { afterFrameDrawn } from '@/platform/drawnFrame';
import { nativeDriver } from '@/platform/nativeDriver';
import { hapticsProvider } from '@/platform/providers';

import {
  giftFinderReduce,
  giftSystemBackPops,
  initialGiftFinderState,
  kGiftBeatMs,
  kGiftIntentClearMs,
  type GiftFinderContext,
  type GiftFinderEffect,
  type GiftFinderEvent,
  type GiftFinderState,
  type GiftHandoffTexts,
  type GiftListState,
} from '../data/giftFinderFlow';
import { giftOccasionsProvider, giftRecipientsProvider } from '../providers/giftCatalogueProviders';
import { giftIntentNotifierProvider, giftIntentProvider } from '../providers/giftIntentProvider';

/**
 * The three fields are independent: a state that holds a value while it loads gives both a list
 * and `loading: true`. An error counts as failed only when no load is running, so a retry clears
 * the failure at once.
 */
export function giftListStateOf<T>(state: AsyncValue<readonly T[]>): GiftListState<T> {
  return {
    list: state.hasValue ? (state.value ?? null) : null,
    loading: state.isLoading,
    failed: state.hasError && !state.isLoading,
  };
}

type StoreRead = { get: ReturnType<typeof useStore>['get'] };

/**
 * Reads the providers at the moment of the call, so an event is reduced against present values and
 * not those of the last render.
 */
function contextOf(store: StoreRead, reducedMotion: boolean): GiftFinderContext {
  return {
    occasions: giftListStateOf(store.get(giftOccasionsProvider)),
    recipients: giftListStateOf(store.get(giftRecipientsProvider)),
    seasonOccasionSlug: seasonOccasionSlug(store.get(seasonalThemeProvider)),
    reducedMotion,
    intent: store.get(giftIntentProvider),
  };
}

/** The finder's state over its reducer, with the effect runner (timers, haptics, pager). */
export function useGiftFinderFlow(handoff: GiftHandoffTexts) {
  const store = useStore();
  const reduced = useReducedMotion();
  // Watched so the lists stay loaded while the page is shown.
  const occasions = useAtomValue(giftOccasionsProvider);
  const recipients = useAtomValue(giftRecipientsProvider);
  const season = useAtomValue(seasonalThemeProvider);
  // What late callbacks may read: the present motion setting, and whether the page is still there
  // to act on.
  const live = useRef({ reduced, mounted: true });
  useEffect(() => {
    live.current.reduced = reduced;
  });

  const readContext = useCallback(() => contextOf(store, live.current.reduced), [store]);

  // The init event is reduced during the first render, so the first frame already shows the step
  // that the handoff leads to. Its effects are only kept here; the mount effect below runs them,
  // since a render must not start timers.
  const [boot] = useState(() =>
    giftFinderReduce(initialGiftFinderState, { type: 'init', handoff }, contextOf(store, reduced)),
  );
  const [state, setState] = useState<GiftFinderState>(boot.state);
  // Written at once by `dispatch`. If two events come before React renders again, the second
  // starts from the result of the first, which the rendered `state` would not hold yet.
  const current = useRef(boot.state);
  // Measured in steps, not pixels: a page that boots on step 2 starts at 2.
  const [position] = useState(() => new Animated.Value(boot.state.step));
  // The page the pager last came to rest on; pages between it and the current one are drawn.
  const [settledStep, setSettledStep] = useState(boot.state.step);
  // One slot for each kind, so a new timer or slide replaces the one before it instead of running
  // beside it.
  const timers = useRef<{
    beat?: ReturnType<typeof setTimeout>;
    clear?: ReturnType<typeof setTimeout>;
    /** Cancels a slide still waiting for its first frame. */
    slide?: () => void;
  }>({});
  // Breaks a circle: `runEffects` needs to dispatch, and `dispatch` needs `runEffects`. It does
  // nothing until the effect below fills it.
  const dispatchRef = useRef<(event: GiftFinderEvent) => void>(() => {});

  // A page opened with nothing beneath it cannot pop, so it goes to the root route instead. With
  // no router yet, nothing happens.
  const leave = useCallback(() => {
    const router = store.get(appRouterProvider);
    if (router?.canPop()) router.pop();
    else router?.go('/');
  }, [store]);

  const runEffects = useCallback(
    (effects: readonly GiftFinderEffect[]) => {
      const t = timers.current;
      for (const effect of effects) {
        switch (effect.type) {
          case 'haptic':
            store.get(hapticsProvider).play(effect.kind);
            break;
          case 'pager':
            // A slide still waiting for its frame has to go first. On a quick move from step 1 to
            // 2 to 3, the slide to 2 could otherwise start late and pull the pager back.
            t.slide?.();
            t.slide = undefined;
            if (effect.animate) {
              const index = effect.index;
              // The step sliding in is built with this change: the slide's clock counts from
              // the first frame that shows it.
              t.slide = afterFrameDrawn(() => {
                t.slide = undefined;
                Animated.timing(position, {
                  toValue: index,
                  duration: Durations.standard,
                  easing: Curves.kit,
                  useNativeDriver: nativeDriver,
                }).start(({ finished }) => {
                  // A slide cut short by another ends with `finished` false, so it does not settle
                  // its step; only the slide that reaches its end does.
                  if (finished && live.current.mounted) setSettledStep(index);
                });
              });
            } else {
              position.stopAnimation();
              position.setValue(effect.index);
            }
            break;
          case 'startBeat':
            // Starting again drops the pending beat, so the wait counts from the latest start and
            // fires once.
            clearTimeout(t.beat);
            t.beat = setTimeout(() => {
              t.beat = undefined;
              dispatchRef.current({ type: 'beatFired' });
            }, kGiftBeatMs);
            break;
          case 'cancelBeat':
            clearTimeout(t.beat);
            t.beat = undefined;
            break;
          case 'scheduleIntentClear':
            clearTimeout(t.clear);
            t.clear = setTimeout(() => {
              t.clear = undefined;
              dispatchRef.current({ type: 'intentClearFired' });
            }, kGiftIntentClearMs);
            break;
          case 'cancelIntentClear':
            clearTimeout(t.clear);
            t.clear = undefined;
            break;
          case 'clearIntent':
            // The loop does not wait for the intent to be cleared, and a rejection is swallowed so
            // that it cannot surface as an unhandled one.
            store
              .get(giftIntentNotifierProvider)
              .clear()
              .catch(() => {});
            break;
          case 'restoreIntent':
            store
              .get(giftIntentNotifierProvider)
              .set(effect.intent)
              .catch(() => {});
            break;
          case 'restartSnack': {
            const saved = effect.saved;
            VSnack.action('از اول شروع کردیم', 'برگرد به پیشنهادها', () => {
              // The snack can outlive the page, so an undo tapped after unmount is ignored.
              if (live.current.mounted) dispatchRef.current({ type: 'undoRestart', saved });
            });
            break;
          }
          case 'confirmLeave':
            // The answer comes later, while the loop goes on. The mounted check stops a late yes
            // from popping whatever page is on top by then.
            void showVConfirmDialog({
              title: 'از هدیه‌یاب بیرون بریم؟',
              message: 'جواب‌هایی که دادی ذخیره نمی‌شن و باید از اول شروع کنی.',
              confirmLabel: 'بیرون می‌رم',
              cancelLabel: 'ادامه می‌دم',
            }).then((ok) => {
              if (ok && live.current.mounted) leave();
            });
            break;
          case 'leave':
            leave();
            break;
        }
      }
    },
    [store, position, leave],
  );

  const dispatch = useCallback(
    (event: GiftFinderEvent) => {
      // Order matters here: the ref takes the new state before the effects run, so an event sent
      // from inside an effect would build on this state and not on `before`.
      const before = current.current;
      const next = giftFinderReduce(before, event, readContext());
      current.current = next.state;
      setState(next.state);
      runEffects(next.effects);
      // A step set without a pager move (results, restore, restart) opens without a slide.
      if (next.state.step !== before.step && !next.effects.some((e) => e.type === 'pager')) {
        // Both a waiting and a running slide are ended before the position is set, or they would
        // move the pager off the new step. From step 4 to 0 with no pager effect, position and
        // settled step both become 0.
        timers.current.slide?.();
        timers.current.slide = undefined;
        position.stopAnimation();
        position.setValue(next.state.step);
        setSettledStep(next.state.step);
      }
      // A jump rests at once; a slide rests when it ends.
      for (const e of next.effects) if (e.type === 'pager' && !e.animate) setSettledStep(e.index);
    },
    [readContext, runEffects, position],
  );
  // Declared before the mount effect because React runs a component's effects in order: the boot
  // effects and the first frame then find a working `dispatch`.
  useEffect(() => {
    dispatchRef.current = dispatch;
  });

  useEffect(() => {
    const flags = live.current;
    // Set again because the cleanup clears it, and React may run cleanup and setup again on the
    // same component.
    flags.mounted = true;
    runEffects(boot.effects);
    const frame = requestAnimationFrame(() => dispatchRef.current({ type: 'firstFrame' }));
    const t = timers.current;
    return () => {
      flags.mounted = false;
      cancelAnimationFrame(frame);
      // The timers are cleared after the dispose event, so one started by its effects would be
      // stopped too.
      dispatchRef.current({ type: 'dispose' });
      clearTimeout(t.beat);
      clearTimeout(t.clear);
      t.slide?.();
    };
    // Runs once for the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A change of the season or the lists fills in suggestions (or applies a waiting link).
  const sources = useRef({ occasions, recipients, season });
  useEffect(() => {
    const was = sources.current;
    sources.current = { occasions, recipients, season };
    // Compared by identity. On mount the ref already holds these same values, so no event is sent:
    // init has read them.
    if (was.occasions === occasions && was.recipients === recipients && was.season === season)
      return;
    dispatchRef.current({ type: 'sourcesChanged' });
  }, [occasions, recipients, season]);

  // New query texts on the same page.
  const texts = useRef(handoff);
  // Taken apart so that the effect depends on the four values; a render that passes a new but
  // equal object sends nothing.
  const { occasion, recipient, giftGender, giftAge } = handoff;
  useEffect(() => {
    const was = texts.current;
    const now = { occasion, recipient, giftGender, giftAge };
    texts.current = now;
    if (
      was.occasion === occasion &&
      was.recipient === recipient &&
      was.giftGender === giftGender &&
      was.giftAge === giftAge
    )
      return;
    dispatchRef.current({ type: 'routeTextsChanged', handoff: now });
  }, [occasion, recipient, giftGender, giftAge]);

  // The system back pops only from an untouched first step; otherwise it runs back.
  const backPage = useBackPage();
  // State and router are read when the button is pressed, so the subscription need not be renewed
  // on each state change. False leaves the press to the system's pop; true claims it, and the
  // reducer decides what back does.
  useEffect(
    () =>
      backButton.subscribe(
        () => {
          const canPop = store.get(appRouterProvider)?.canPop() ?? false;
          if (giftSystemBackPops(current.current, canPop)) return false;
          dispatchRef.current({ type: 'back' });
          return true;
        },
        { page: backPage },
      ),
    [store, backPage],
  );

  // `context` is a function, to be called for fresh values. During a slide `settledStep` still
  // names the page being left, while `state.step` already names the new one.
  return { state, dispatch, position, settledStep, context: readContext };
}
