/*
 * Shows the shopper either a busy spinner or a waiting page while a payment is under way. The
 * phase and the wallet flag pick the view; the waiting page then compares the deadline with the
 * clock, takes its words from the copy function and shows buttons for the callbacks it was given.
 * It holds no state: actions go back to the parent, which answers with new props.
 */
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VReveal } from '@/core/motionWidgets/VReveal';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VButton, VCountdown, VRtlIcon, VSpinner } from '@/core/views';

export const kGatewaySplashPhases = [
  'placing',
  'opening',
  'inBrowser',
  'launchFailed',
  'returned',
] as const;
/**
 * Derived from the array above, so a phase added there joins this union by itself.
 */
export type GatewaySplashPhase = (typeof kGatewaySplashPhases)[number];

export type GatewaySplashProps = {
  readonly phase: GatewaySplashPhase;
  /**
   * True forces the busy view whatever the phase, with the text about registering the order.
   */
  readonly walletCovered: boolean;
  /**
   * Null or absent means no time limit: nothing expires and no countdown is drawn.
   */
  readonly deadline?: Date | null;
  readonly checking: boolean;
  /**
   * Without this callback its button is left out; the same holds for the next two.
   */
  readonly onResume?: (() => void) | null;
  readonly onCheck?: (() => void) | null;
  readonly onViewOrder?: (() => void) | null;
  /**
   * Handed to the countdown as its end callback, so it is wired up just while the countdown is on
   * screen.
   */
  readonly onDeadline: () => void;
  /** Injected clock, for tests. */
  readonly now?: () => number;
};

/** The waiting page's title and body; a deadline equal to now has passed. */
export function gatewayWaitingCopy(
  phase: GatewaySplashPhase,
  expired: boolean,
): readonly [title: string, body: string] {
  // Expiry is tested before the phase, so a failed launch past its deadline reads as expired and
  // does not invite another try.
  if (expired) {
    return [
      'مهلت پرداخت تموم شد',
      'اگه پرداخت رو تموم نکردی، سفارش لغو می‌شه و محصولات برمی‌گردن توی سبد خریدت.',
    ];
  }
  if (phase === 'launchFailed') {
    return [
      'صفحهٔ پرداخت باز نشد',
      'سفارشت ثبت شده و برات نگه داشته می‌شه؛ «ادامهٔ پرداخت» رو بزن تا دوباره امتحان کنیم.',
    ];
  }
  if (phase === 'inBrowser') {
    return ['پرداخت رو توی مرورگر تموم کن', 'بعد از پرداخت خودکار برمی‌گردی همین‌جا.'];
  }
  // The remaining case is a return from the browser. The two busy phases would land here too, but
  // the splash does not draw the waiting view for them.
  return [
    'پرداخت هنوز کامل نشده',
    'سفارشت ثبت شده و برات نگه داشته می‌شه. اگه پرداخت رو کامل نکردی، دوباره برو به درگاه.',
  ];
}

/** The page between placing the order and knowing how the payment went. */
export function GatewaySplash(props: GatewaySplashProps) {
  const colors = useAppColors();
  // This flag also keys the reveal. Going from opening to inBrowser changes the key and replays
  // the entrance, while inBrowser to returned keeps it and swaps the words in place.
  const busy = props.walletCovered || props.phase === 'placing' || props.phase === 'opening';
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: css(colors.bgGrouped) }}>
      <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', padding: 24 }}>
        <VReveal key={busy ? 'busy' : 'waiting'} offset={8} duration={220} fade>
          {busy ? <Busy walletCovered={props.walletCovered} /> : <Waiting {...props} />}
        </VReveal>
      </ScrollView>
    </SafeAreaView>
  );
}

function Busy({ walletCovered }: { walletCovered: boolean }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View style={{ alignItems: 'center', gap: 12 }} testID="gateway-splash-busy">
      <VSpinner size={36} />
      <Text style={[text.titleMedium, { color: css(colors.fg), textAlign: 'center' }]}>
        {walletCovered ? 'در حال ثبت سفارش…' : 'در حال انتقال به درگاه پرداخت…'}
      </Text>
      <Text style={[text.bodyMedium, { color: css(colors.fgSubtle), textAlign: 'center' }]}>
        {walletCovered
          ? 'یه لحظه صبر کن.'
          : 'صفحهٔ پرداخت توی مرورگر باز می‌شه؛ بعد از پرداخت خودکار برمی‌گردی همین‌جا.'}
      </Text>
    </View>
  );
}

function Waiting(props: GatewaySplashProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  // Read on each render, so passing the deadline changes the page at the next render and not by
  // itself.
  const now = (props.now ?? Date.now)();
  const deadline = props.deadline ?? null;
  // A deadline equal to now counts as passed: with both at 10:00:00 the page is expired, one
  // millisecond earlier it is not.
  const expired = deadline !== null && deadline.getTime() <= now;
  const [title, body] = gatewayWaitingCopy(props.phase, expired);
  // Expiry removes the countdown and the resume button, but checking the payment and viewing the
  // order stay available. The countdown is also hidden in the browser phase.
  return (
    <View style={{ alignItems: 'stretch', gap: 12 }} testID="gateway-splash-waiting">
      <View style={{ alignItems: 'center' }}>
        <VRtlIcon icon="card" size={40} color={css(colors.fgMuted)} />
      </View>
      <Text
        accessibilityRole="header"
        style={[text.titleLarge, { color: css(colors.fg), textAlign: 'center' }]}
      >
        {title}
      </Text>
      <Text
        style={[
          text.bodyMedium,
          {
            color: css(colors.fgMuted),
            textAlign: 'center',
            lineHeight: text.bodyMedium.fontSize * 1.7,
          },
        ]}
      >
        {body}
      </Text>
      {deadline && !expired && props.phase !== 'inBrowser' ? (
        <View testID="gateway-splash-deadline" style={{ alignItems: 'center', gap: 4 }}>
          <Text style={[text.labelSmall, { color: css(colors.fgSubtle) }]}>مهلت پرداخت</Text>
          <VCountdown
            endsAt={deadline}
            compact
            prefix="تا پایان مهلت پرداخت"
            endedText="مهلت تموم شد"
            onEnded={props.onDeadline}
          />
        </View>
      ) : null}
      {!expired && props.onResume ? (
        <VButton label="ادامهٔ پرداخت" size="lg" expand onPressed={props.onResume} />
      ) : null}
      {props.onCheck ? (
        <VButton
          testID="gateway-splash-check"
          label="پرداخت کردم؛ بررسی کن"
          variant="secondary"
          size="md"
          expand
          loading={props.checking}
          onPressed={props.onCheck}
        />
      ) : null}
      {props.onViewOrder ? (
        <VButton
          label="مشاهدهٔ سفارش"
          variant="ghost"
          size="md"
          expand
          onPressed={props.onViewOrder}
        />
      ) : null}
    </View>
  );
}
