/*
 * Shows the dice sheet and resolves with the way it was left. `showDiceSheet` builds one mutable
 * controller over the app store, hands it to the sheet's body and disposes of it once the sheet
 * has closed. Controller state reaches the views by two routes: a snapshot at each change for the
 * whole content, and a separate frame subscription for the tumbling dice. Presses go back to the
 * controller, which reaches the roll, the claim, navigation and the sheet's own `pop` through the
 * functions it was built with.
 */
import { useEffect, useState } from 'react';
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { VRevealGroup } from '@/core/motionWidgets/VReveal';
import { isReducedMotion } from '@/core/motion';
import { formatPrice } from '@/core/persian/price';
import { appRouterProvider } from '@/core/routing/appRouter';
import type { AppStore } from '@/core/state';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { createListenable } from '@/core/views/overlayStore';
import { VButton } from '@/core/views/VButton';
import { VLottie } from '@/core/views/VLottie';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { showVSheet } from '@/core/views/VSheet';
import { VSnack } from '@/core/views/VSnack';
import { backButton } from '@/platform/backButton';
import { hapticsProvider } from '@/platform/providers';
import { invalidateCheckoutQuotes } from '@/state/checkoutQuotes';
import { isAuthenticatedProvider } from '@/state/session';
import { orDefaults, publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import { restingThrow } from '../data/dieGeometry';
import { DiceSheetController, type FirstPurchaseDiceExit } from '../providers/diceSheetController';
import {
  FirstPurchaseDiceNotifier,
  FirstPurchaseOfferNotifier,
} from '../providers/firstPurchaseOffer';
import { FrameAnimation } from './frameAnimation';
import { DicePair } from './views/DicePair';

/**
 * The three tails begin with a space because they follow a formatted price, and `discount` ends
 * with one because a price follows it. Trimming them would glue the words to the number.
 */
export const kDiceTexts = {
  title: 'هدیهٔ اولین خرید',
  rollingHint: 'داریم تاس می‌ریزیم…',
  hint: 'جفت شش بیاری، تخفیف مال توئه',
  rollingLabel: 'تاس‌ها در حال چرخیدن',
  discount: 'تخفیف اولین خرید: ',
  rolling: 'در حال ریختن…',
  roll: 'تاس بریز',
  signInRoll: 'ورود و تاس ریختن',
  once: 'فقط یک‌بار می‌تونی تاس بریزی.',
  signInNeeded: 'برای ریختن تاس باید وارد حسابت بشی.',
  claimedTitle: 'هدیه‌ات فعال شد',
  wonTitle: 'جفت شش آوردی',
  lostTitle: 'این بار جفت شش نیومد',
  resultTitle: 'نتیجهٔ تاس‌ها',
  claimedTail: ' از اولین سفارشت کم می‌شه.',
  remainingTail: ' دیگه به سبدت اضافه کن تا هدیه فعال بشه.',
  lostMessage: 'این بار تخفیف تاس نگرفتی. می‌تونی پیشنهادهای ویژه رو ببینی.',
  wonTail: ' تخفیف روی اولین سفارشت.',
  ok: 'باشه',
  goToCart: 'رفتن به سبد خرید',
  claim: 'هدیه رو بگیر',
  claimNote: 'هدیه هنگام ثبت سفارش از مبلغ کم می‌شه.',
} as const;

/** What the sheet shows, taken afresh at every change (the controller itself is mutable). */
function viewOf(c: DiceSheetController) {
  // A new object at each call is what makes React render again: setting the same controller
  // reference as state would count as no change.
  return {
    phase: c.phase,
    result: c.result,
    faces: c.faces,
    claimedOffer: c.claimedOffer,
    claiming: c.claiming,
    remaining: c.remainingToUnlock,
    celebrate: c.celebrate,
    blockedMessage: c.blockedMessage,
  };
}

/**
 * Subscribes once per controller and hands the unsubscribe function back as the effect's cleanup.
 * The content renders at controller changes, not at animation frames.
 */
function useDiceView(controller: DiceSheetController) {
  const [view, setView] = useState(() => viewOf(controller));
  useEffect(() => controller.subscribe(() => setView(viewOf(controller))), [controller]);
  return view;
}

/** Only this view follows the animation frames. */
function RollingDice({ controller, size }: { controller: DiceSheetController; size: number }) {
  const [frame, setFrame] = useState(() => ({
    faces: controller.faces,
    throwState: controller.throwState,
    rolling: controller.phase === 'rolling',
  }));
  useEffect(() => {
    const update = () =>
      setFrame({
        faces: controller.faces,
        throwState: controller.throwState,
        rolling: controller.phase === 'rolling',
      });
    // Both subscriptions are needed: frames move the dice, while a change can alter the faces or
    // the phase with no frame after it, which would leave the old faces or the rolling label in
    // place.
    const offFrames = controller.subscribeFrames(update);
    const offChanges = controller.subscribe(update);
    return () => {
      offFrames();
      offChanges();
    };
  }, [controller]);
  return (
    <DicePair
      faces={frame.faces}
      throwState={frame.throwState}
      size={size}
      gap={8}
      semanticLabel={frame.rolling ? kDiceTexts.rollingLabel : undefined}
    />
  );
}

/**
 * Chooses one of three layouts from the phase: the blocked message, the result, or the invite
 * together with its rolling form. Each layout's root carries the `dice-sheet` test ID, so tests
 * find the body in any phase.
 */
function DiceSheetContent({
  store,
  controller,
  autoRoll,
}: {
  store: AppStore;
  controller: DiceSheetController;
  autoRoll: boolean;
}) {
  const view = useDiceView(controller);
  const colors = useAppColors();
  const text = useTextTheme();
  const { width } = useWindowDimensions();
  // Two dice and 88 points of space fill the width until a die reaches 136: a 320-point window
  // gives (320 - 88) / 2 = 116, and from 360 points up the size stays 136.
  const size = Math.min(136, (width - 88) / 2);
  // Sign-in and settings are read at render without subscribing, so a new value appears the next
  // time something else renders this view.
  const signedIn = store.get(isAuthenticatedProvider);
  const discount = orDefaults(store.get(publicSettingsProvider)).firstPurchaseDiscount;

  useEffect(() => {
    // Child effects run before those of their parent, so `SheetBody` has not subscribed yet at
    // this point. Rolling in the next frame lets it see the first change too, and the cleanup
    // cancels a roll that has not begun.
    const frame = autoRoll ? requestAnimationFrame(() => void controller.roll()) : undefined;
    // `backAllowed` is read when the handler runs, so the answer follows the controller's present
    // state without subscribing again.
    const offBack = backButton.subscribe(() => !controller.backAllowed, { overlay: true });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      offBack();
    };
  }, [controller, autoRoll]);

  const centred = (style: object, color: string) => [
    style,
    { color, textAlign: 'center' as const },
  ];
  const muted = css(colors.fgMuted);
  const subtle = css(colors.fgSubtle);
  const phase = view.phase;

  if (phase === 'blocked') {
    return (
      <View testID="dice-sheet" style={{ paddingVertical: 24 }}>
        <VRevealGroup crossAxisAlignment="center">
          {[
            <VRtlIcon key="i" icon="gift" size={44} color={subtle} />,
            <Text key="m" style={[centred(text.bodyLarge, muted), { marginTop: 16 }]}>
              {view.blockedMessage}
            </Text>,
            <View key="b" style={{ marginTop: 24, alignSelf: 'stretch' }}>
              <VButton
                label={kDiceTexts.ok}
                variant="secondary"
                size="lg"
                expand
                onPressed={() => controller.close()}
              />
            </View>,
          ]}
        </VRevealGroup>
      </View>
    );
  }

  // A revealed phase that has no result falls through to the invite layout below.
  if (phase === 'revealed' && view.result) {
    const result = view.result;
    const claimed = !!view.claimedOffer?.claimed;
    const remaining = view.remaining;
    // A claimed offer outranks the roll. Otherwise a win of 500,000 gets the winning title, an
    // amount of 0 gets the losing title even if `won` is true, and an amount of 100,000 without a
    // win gets the neutral one.
    const title = claimed
      ? kDiceTexts.claimedTitle
      : result.won && result.amount > 0
        ? kDiceTexts.wonTitle
        : result.amount < 1
          ? kDiceTexts.lostTitle
          : kDiceTexts.resultTitle;
    // What is still missing from the cart outranks the rolled amount: with 120,000 remaining, the
    // message names 120,000 and not the prize. The loose comparison skips null and undefined
    // alike, but a remaining 0 still counts as a value.
    const message = claimed
      ? formatPrice(view.claimedOffer!.amount) + kDiceTexts.claimedTail
      : remaining != null
        ? formatPrice(remaining) + kDiceTexts.remainingTail
        : result.amount < 1
          ? kDiceTexts.lostMessage
          : formatPrice(result.amount) + kDiceTexts.wonTail;
    // Takes the same cases in the same order as the message. Change both together, or the text may
    // ask for one thing while the button does another.
    const button = claimed ? (
      <VButton label={kDiceTexts.ok} size="lg" expand onPressed={() => controller.close()} />
    ) : remaining != null ? (
      <VButton
        label={kDiceTexts.goToCart}
        size="lg"
        expand
        onPressed={() => controller.goToCart()}
      />
    ) : result.amount < 1 ? (
      <VButton
        label={kDiceTexts.ok}
        variant="secondary"
        size="lg"
        expand
        onPressed={() => controller.close()}
      />
    ) : (
      <VButton
        label={kDiceTexts.claim}
        size="lg"
        expand
        loading={view.claiming}
        onPressed={() => void controller.claim()}
      />
    );
    // The dice are drawn with `restingThrow` instead of the controller's throw, so the result lies
    // still whatever the last frame was. The items form an array, so each needs its own key.
    const items = [
      <View key="d" style={{ marginTop: 8 }}>
        <DicePair faces={view.faces} throwState={restingThrow} size={size} gap={8} />
      </View>,
      <Text
        key="t"
        style={[
          centred(text.headlineSmall, css(claimed ? colors.success : colors.fg)),
          { marginTop: 24 },
        ]}
      >
        {title}
      </Text>,
      <Text key="m" style={[centred(text.bodyMedium, muted), { marginTop: 12 }]}>
        {message}
      </Text>,
      <View key="b" style={{ marginTop: 24, alignSelf: 'stretch' }}>
        {button}
      </View>,
    ];
    // This is exactly the case in which the button above claims the gift, so the note never stands
    // beside another button.
    if (!claimed && remaining == null && result.amount > 0) {
      items.push(
        <Text key="n" style={[centred(text.labelSmall, subtle), { marginTop: 12 }]}>
          {kDiceTexts.claimNote}
        </Text>,
      );
    }
    // The celebration covers the whole content but takes no touches, so the button under it can
    // still be pressed. Its end is reported to the controller, which holds the `celebrate` flag.
    return (
      <View testID="dice-sheet">
        <VRevealGroup crossAxisAlignment="center">{items}</VRevealGroup>
        {view.celebrate ? (
          <View
            pointerEvents="none"
            style={{
              position: 'absolute',
              inset: 0,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <VLottie.successCheck size={150} onComplete={() => controller.celebrationDone()} />
          </View>
        ) : null}
      </View>
    );
  }

  // Any phase not handled above ends here. While rolling, the button is disabled and has no
  // handler, so it cannot start a second roll.
  const rolling = phase === 'rolling';
  return (
    <View testID="dice-sheet" style={{ alignItems: 'stretch' }}>
      <Text style={centred(text.headlineSmall, css(colors.fg))}>{kDiceTexts.title}</Text>
      <Text style={[centred(text.bodyMedium, muted), { marginTop: 8 }]}>
        {rolling ? kDiceTexts.rollingHint : kDiceTexts.hint}
      </Text>
      <View style={{ marginTop: 20 }}>
        <RollingDice controller={controller} size={size} />
      </View>
      <View style={{ height: 20 }} />
      {discount > 0 ? (
        <>
          <Text style={centred(text.bodyMedium, css(colors.fg))}>
            {kDiceTexts.discount + formatPrice(discount)}
          </Text>
          <View style={{ height: 16 }} />
        </>
      ) : null}
      {rolling ? (
        <VButton label={kDiceTexts.rolling} size="lg" expand loading disabled />
      ) : (
        <VButton
          label={signedIn ? kDiceTexts.roll : kDiceTexts.signInRoll}
          size="lg"
          expand
          onPressed={() => void controller.roll()}
        />
      )}
      <Text style={[centred(text.labelSmall, subtle), { marginTop: 12 }]}>
        {signedIn ? kDiceTexts.once : kDiceTexts.signInNeeded}
      </Text>
    </View>
  );
}

/** Builds the sheet's controller over the app's services and its three animations. */
function controllerFor(
  store: AppStore,
  pop: (exit: FirstPurchaseDiceExit) => void,
): DiceSheetController {
  const haptics = store.get(hapticsProvider);
  // The animations need the controller and the controller needs the animations, so the variable is
  // declared first and assigned last. The callbacks read it when they run; an animation started
  // before the assignment would find it undefined.
  let controller: DiceSheetController;
  const frame = () => controller.frame();
  // Only `settle` is given a completion callback: its end leads to `settleCompleted`, while the
  // other two report nothing but frames.
  const animations = {
    launch: new FrameAnimation(300, frame),
    tumble: new FrameAnimation(760, () => controller.tumbleFrame()),
    settle: new FrameAnimation(
      1_100,
      () => controller.settleFrame(),
      () => controller.settleCompleted(),
    ),
  };
  controller = new DiceSheetController({
    animations,
    // Asked at each call, so a sign-in that happens after the controller was built still counts.
    // The haptics service, by contrast, is looked up once above.
    signedIn: () => store.get(isAuthenticatedProvider),
    reducedMotion: isReducedMotion,
    haptic: (kind) => haptics.play(kind),
    roll: () => new FirstPurchaseDiceNotifier(store).roll(),
    claim: () => new FirstPurchaseOfferNotifier(store).claim(),
    refreshOffer: () => new FirstPurchaseOfferNotifier(store).refresh(),
    invalidateQuotes: () => invalidateCheckoutQuotes(store),
    snackError: (message) => VSnack.error(message),
    pop,
    // Without a router in the store the push is dropped silently.
    push: (location) => store.get(appRouterProvider)?.push(location),
  });
  return controller;
}

function SheetBody({
  store,
  controller,
  autoRoll,
  closeEnabled,
}: {
  store: AppStore;
  controller: DiceSheetController;
  autoRoll: boolean;
  closeEnabled: ReturnType<typeof createListenable<boolean>>;
}) {
  // The listenable starts as true in `showDiceSheet` and is written here at each controller
  // change. This is how the sheet's close control learns from the controller, which knows nothing
  // of the sheet.
  useEffect(
    () => controller.subscribe(() => closeEnabled.set(controller.closeEnabled)),
    [controller, closeEnabled],
  );
  // The sheet does not scroll by itself: its content scrolls, so large text is never cut.
  return (
    <ScrollView
      testID="dice-sheet-scroll"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 }}
    >
      <View testID="dice-sheet-gap" style={{ height: 48 }} />
      <DiceSheetContent store={store} controller={controller} autoRoll={autoRoll} />
    </ScrollView>
  );
}

/** Shows the dice sheet; resolves with how it was left. */
export async function showDiceSheet(
  store: AppStore,
  autoRoll: boolean,
): Promise<FirstPurchaseDiceExit | undefined> {
  const closeEnabled = createListenable(true);
  // The controller exists before the sheet can supply `pop`, so this begins as a function that
  // does nothing. The controller receives a wrapper that looks the variable up at each call;
  // passing `popSheet` itself would fix it to the empty function.
  let popSheet: (exit: FirstPurchaseDiceExit) => void = () => {};
  const controller = controllerFor(store, (exit) => popSheet(exit));
  const exit = await showVSheet<FirstPurchaseDiceExit>(
    ({ pop }) => {
      // Set while the content renders, hence before any button or automatic roll in it can ask to
      // leave.
      popSheet = pop;
      return (
        <SheetBody
          store={store}
          controller={controller}
          autoRoll={autoRoll}
          closeEnabled={closeEnabled}
        />
      );
    },
    {
      detents: ['medium'],
      scrollable: false,
      isDismissible: false,
      enableDrag: false,
      closeEnabled,
      title: kDiceTexts.title,
    },
  );
  // The sheet is gone however it was closed: later replies and frames change nothing.
  controller.dispose();
  // May be undefined when the sheet closed without an exit. The gate acts on `signIn` alone, so it
  // treats undefined like any other ending.
  return exit;
}
