/*
 * Plays one turn of a prize wheel in a modal sheet, from the tap to the prize. A tap runs `spin`,
 * which keeps the wheel winding up while the redeem call is pending, turns the returned segment
 * index into a landing target, decelerates to it and then swaps the wheel for the prize. React
 * state decides what is drawn, while a `SpinRun` held by the content keeps the same phase for code
 * that runs per frame or after an await. Opener and content share a session object, which blocks
 * closing during the spin and tells late callbacks that the sheet has closed.
 */
import { useAtomValue, useStore } from 'jotai';
import { memo, useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { apiErrorOf } from '@/core/errors/apiErrorOf';
import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { useReducedMotion } from '@/core/motion';
import { VRevealGroup } from '@/core/motionWidgets/VReveal';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VButton } from '@/core/views/VButton';
import { createListenable } from '@/core/views/overlayStore';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { showVSheet } from '@/core/views/VSheet';
import { VSnack } from '@/core/views/VSnack';
import { VSpinner } from '@/core/views/VSpinner';
import { useHaptics } from '@/core/views/useHaptics';
import type { SpinRedeemResult, SpinSegment } from '@/data/models/wheel';
import { backButton } from '@/platform/backButton';

import { createTicker, landingTarget, revealDelayMs } from '../data/spinMotion';
import { spinConfigProvider, spinRandomProvider, spinsProvider } from '../providers/spinsProvider';
import { WheelMotionController } from '../providers/wheelMotion';

import { SpinReveal } from './views/SpinReveal';
import { SpinWheelView } from './views/SpinWheelView';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';

/**
 * A spin goes from idle to spinning to revealed; a failed redeem returns it to idle. Nothing
 * leaves 'revealed', so one opened sheet pays out at most one prize.
 */
type Phase = 'idle' | 'spinning' | 'revealed';

/** Refusals after which there is nothing to spin: the sheet closes. */
const closingCodes = new Set(['SPIN_NOT_FOUND', 'SPIN_ALREADY_REDEEMED']);
/** Refusals of a prize the server could not make: the spin is kept, support helps. */
const supportCodes = new Set([
  'COUPON_INVALID_PERCENT_VALUE',
  'COUPON_INVALID_FIXED_VALUE',
  'COUPON_INVALID_DATE_WINDOW',
]);
export const spinSupportText =
  'نتونستیم جایزه رو ثبت کنیم. فرصت چرخوندن گردونه‌ات حفظ شده؛ با پشتیبانی تماس بگیر.';

interface SheetSession {
  /**
   * Turns true once the sheet's promise resolves and never goes back, so callbacks that outlive
   * the sheet can tell.
   */
  closed: boolean;
  readonly closeEnabled: ReturnType<typeof createListenable<boolean>>;
}

/**
 * Opens the prize wheel; resolves when the sheet is closed. While the wheel turns the sheet
 * cannot be closed.
 */
export async function showSpinSheet(): Promise<void> {
  const session: SheetSession = { closed: false, closeEnabled: createListenable(true) };
  await showVSheet<void>(({ pop }) => <SpinSheetContent session={session} pop={pop} />, {
    scrollable: false,
    detents: ['large'],
    title: 'گردونهٔ شانس',
    isDismissible: false,
    enableDrag: false,
    closeEnabled: session.closeEnabled,
  });
  session.closed = true;
}

function Message({
  icon,
  text: message,
  actionLabel,
  onAction,
}: {
  icon: string;
  text: string;
  actionLabel?: string;
  onAction?: () => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const pieces = [
    <VRtlIcon key="icon" icon={icon} size={44} color={css(colors.fgSubtle)} />,
    <Text
      key="text"
      style={[text.bodyLarge, { color: css(colors.fgMuted), textAlign: 'center', marginTop: 12 }]}
    >
      {message}
    </Text>,
  ];
  // Both are needed: a label without a handler, or the reverse, gives a message with no button.
  if (actionLabel && onAction) {
    pieces.push(
      <View key="action" style={{ marginTop: 20 }}>
        <VButton label={actionLabel} variant="secondary" size="lg" onPressed={onAction} />
      </View>,
    );
  }
  return (
    <View style={{ paddingVertical: 48, alignItems: 'center' }}>
      <VRevealGroup crossAxisAlignment="center">{pieces}</VRevealGroup>
    </View>
  );
}

/** The wheel, re-rendered on every frame of the motion and nothing else. */
function TurningWheel({
  segments,
  motion,
  diameter,
}: {
  segments: readonly SpinSegment[];
  motion: WheelMotionController;
  diameter: number;
}) {
  // Both functions are passed detached from `motion`, so they must work without a `this`, and
  // `rotation` must return an equal value until the wheel has moved.
  const rotation = useSyncExternalStore(motion.subscribe, motion.rotation, motion.rotation);
  return <SpinWheelView segments={segments} rotation={rotation} diameter={diameter} />;
}

const WheelStage = memo(function WheelStage({
  segments,
  motion,
  spinning,
  onSpin,
}: {
  segments: readonly SpinSegment[];
  motion: WheelMotionController;
  spinning: boolean;
  onSpin: () => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const { width } = useWindowDimensions();
  // The 48 matches the sheet's padding of 24 on either side: a window 360 wide gives 312, and from
  // 368 upwards the wheel stays at 320.
  const diameter = Math.min(width - 48, 320);
  return (
    <View style={{ alignItems: 'center', gap: 16, paddingTop: 8 }}>
      <Text style={[text.headlineSmall, { color: css(colors.fg), textAlign: 'center' }]}>
        گردونهٔ شانس
      </Text>
      <Text style={[text.bodyMedium, { color: css(colors.fgMuted), textAlign: 'center' }]}>
        {spinning ? 'در حال چرخش…' : 'گردونه رو بچرخون و نتیجه رو ببین.'}
      </Text>
      <VLabelledGroup label="گردونهٔ شانس" role="img" testID="spin-wheel">
        <TurningWheel segments={segments} motion={motion} diameter={diameter} />
      </VLabelledGroup>
      <View style={{ alignSelf: 'stretch' }}>
        <VButton
          label={spinning ? 'در حال چرخش…' : 'چرخوندن'}
          size="lg"
          expand
          loading={spinning}
          disabled={spinning}
          onPressed={spinning ? null : onSpin}
          testID="spin-button"
        />
      </View>
    </View>
  );
});

/** The sheet's per-frame and after-await state, outside React's render. */
class SpinRun {
  /**
   * Mirrors the component's `phase` state but changes at once. Timers and code after an await read
   * this one, because the state captured in their closure would be stale.
   */
  phase: Phase = 'idle';
  reduce = false;
  /** The running spin goes without motion: no ticks. */
  still = false;
  shown = true;
  /** Runs when the sheet goes before the won prize was shown. */
  private onGone: (() => void) | null = null;
  private count = 0;
  readonly motion: WheelMotionController;
  readonly ticker;

  constructor(haptics: { play(kind: 'selection'): void }) {
    this.motion = new WheelMotionController();
    // The ticker gets a getter instead of a number because the segment count is still 0 here and
    // is set by an effect once the config has loaded.
    this.ticker = createTicker(
      () => this.count,
      () => haptics.play('selection'),
    );
  }

  setPhase(phase: Phase) {
    this.phase = phase;
  }

  setReduce(reduce: boolean) {
    this.reduce = reduce;
  }

  /** Starts a spin: its motion follows the setting of this moment. */
  begin(): boolean {
    this.still = this.reduce;
    this.ticker.reset();
    return this.still;
  }

  /** `fn` runs if the sheet goes before `whenGone(null)`. */
  whenGone(fn: (() => void) | null) {
    this.onGone = fn;
  }

  setCount(count: number) {
    this.count = count;
  }

  /** Ticks while spinning and refuses the system back meanwhile; returns the clean-up. */
  start(): () => void {
    // Set again because the clean-up clears it; if the effect runs a second time on the same run,
    // `gone` would otherwise stay true.
    this.shown = true;
    const stopTicks = this.motion.subscribe(() => {
      if (this.phase === 'spinning' && !this.still) this.ticker.at(this.motion.rotation());
    });
    // Registered after the overlay's own handler, in its rank, so it is asked first.
    const stopBack = backButton.subscribe(() => this.phase === 'spinning', { overlay: true });
    return () => {
      this.shown = false;
      // Runs the pending callback at most once, as it is dropped right after. It is set only
      // between a successful redeem and the reveal.
      this.onGone?.();
      this.onGone = null;
      stopTicks();
      stopBack();
      this.motion.dispose();
    };
  }
}

function SpinSheetContent({ session, pop }: { session: SheetSession; pop: () => void }) {
  const store = useStore();
  const config = useAtomValue(spinConfigProvider);
  const reduce = useReducedMotion();
  const haptics = useHaptics();
  // The lazy initialiser creates the run once per mounted sheet, so the motion survives
  // re-renders; it keeps the `haptics` of the first render.
  const [run] = useState(() => new SpinRun(haptics));
  const { motion } = run;
  const [phase, setPhaseState] = useState<Phase>('idle');
  const [result, setResult] = useState<SpinRedeemResult | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);
  const gone = () => !run.shown || session.closed;

  // Keeps three places in step: the run for callbacks, React state for drawing and the sheet's
  // close switch, which is off only while spinning.
  const setPhase = (next: Phase) => {
    run.setPhase(next);
    setPhaseState(next);
    session.closeEnabled.set(next !== 'spinning');
  };

  useEffect(() => run.start(), [run]);
  useEffect(() => run.setReduce(reduce), [run, reduce]);
  const count = config.value?.segments.length ?? 0;
  useEffect(() => run.setCount(count), [run, count]);

  const spin = async (segments: readonly SpinSegment[]) => {
    // Checks the run and not React state: the phase changes before the first await, so a second
    // tap arriving before the re-render cannot redeem another spin.
    if (run.phase !== 'idle' || segments.length === 0) return;
    const still = run.begin();
    setPhase('spinning');
    haptics.play('medium');
    if (!still) motion.startWindup();
    let won: SpinRedeemResult;
    try {
      won = await store.get(spinsProvider.notifier).redeem();
    } catch (error) {
      if (gone()) return;
      motion.stopWindup();
      // Must come before the `pop()` below, since it allows closing again; for other refusals it
      // also makes the wheel ready for another try.
      setPhase('idle');
      const code = apiErrorOf(error)?.code ?? '';
      if (closingCodes.has(code)) {
        void store.get(spinsProvider.notifier).refresh();
        VSnack.error(mapApiErrorMessage(error));
        pop();
      } else if (supportCodes.has(code)) {
        setErrorText(spinSupportText);
      } else {
        VSnack.error(mapApiErrorMessage(error));
      }
      return;
    }
    // The history behind the sheet shows the spin once its prize is shown, or the sheet is gone.
    const toHistory = () => void store.get(spinsProvider.notifier).refresh();
    if (gone()) return toHistory();
    run.whenGone(toHistory);
    // Stored while the wheel still turns, but drawn only when the phase is 'revealed', so the
    // prize does not show early.
    setResult(won);
    // The prize is already settled in `won`; the random number is only an input to the landing and
    // cannot change what was won.
    const target = landingTarget(
      won.segmentIndex,
      segments.length,
      store.get(spinRandomProvider)(),
    );
    const reveal = () => {
      // Cleared first, so closing the sheet later does not refresh the history a second time.
      run.whenGone(null);
      setPhase('revealed');
      toHistory();
    };
    if (still) {
      motion.jumpTo(target);
      haptics.play('heavy');
      reveal();
      return;
    }
    motion.decelerate(target, () => {
      if (gone() || run.phase !== 'spinning') return;
      haptics.play('heavy');
      // This timer is not cancelled on unmount, so the callback checks again that the sheet is
      // there and the spin still running.
      setTimeout(() => {
        if (!gone() && run.phase === 'spinning') reveal();
      }, revealDelayMs);
    });
  };

  let body;
  // An error counts only when no load is under way, so a retry with no value yet shows the spinner
  // below instead of this message.
  if (config.hasError && !config.isLoading) {
    body = (
      <Message
        icon="warning"
        text="فعلاً نمی‌تونیم گردونه رو نشون بدیم."
        actionLabel="تلاش دوباره"
        onAction={() => store.set(spinConfigProvider.invalidate)}
      />
    );
  } else if (!config.hasValue || config.isReloading) {
    body = (
      <View style={{ paddingVertical: 48, alignItems: 'center' }}>
        <VSpinner size={24} />
      </View>
    );
  } else {
    const segments = config.value!.segments;
    if (segments.length === 0) {
      body = <Message icon="gift" text="فعلاً گردونهٔ فعالی نداریم." />;
    } else if (errorText !== null) {
      // Nothing clears `errorText`, so after a support refusal the wheel does not come back until
      // the sheet is opened again.
      body = <Message icon="warning" text={errorText} />;
    } else if (phase === 'revealed' && result) {
      body = <SpinReveal result={result} reduce={reduce} onClose={pop} />;
    } else {
      body = (
        <WheelStage
          segments={segments}
          motion={motion}
          spinning={phase === 'spinning'}
          onSpin={() => void spin(segments)}
        />
      );
    }
  }
  return (
    <ScrollView
      contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 40, paddingBottom: 24 }}
      testID="spin-sheet"
    >
      {body}
    </ScrollView>
  );
}
