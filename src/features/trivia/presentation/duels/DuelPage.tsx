/*
 * Shows one duel, picked by its code, as the card that fits its current stage, and carries out the
 * actions of that stage. The provider holds the duel; the stage is worked out from it and the
 * clock at each render, so an expiry can change the card without a new reply. Reloads come from
 * polling, a return to the foreground, a pull, the end of the countdown and some failed actions,
 * and they all invalidate the same provider. A listener beside the render handles the side effects
 * of replies: error snacks, the duels list and the profile.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { balanceBidiControls } from '@/core/persian/bidiIsolate';
import { GameReveal } from '../views/GameReveal';
import { listen } from '@/core/state';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { VSnack } from '@/core/views/VSnack';
import { lifecycleProvider } from '@/platform/providers';

import {
  apiErrorOf,
  safeTrivia,
  triviaConfigProvider,
  triviaProfileNotifierProvider,
} from '../../providers/triviaProviders';
import {
  triviaActionsProvider,
  triviaDuelProvider,
  triviaDuelsProvider,
  triviaDuelsShownProvider,
} from '../../providers/triviaV2Providers';
import { LoungeButton } from '../arcade/lounge/loungeKit';
import { TriviaClockLine } from '../modes/triviaModeViews';
import { triviaErrorCode, useTriviaModeStarter } from '../modes/useTriviaModeStarter';
import { showTriviaLoungeConfirm } from '../views/triviaLoungeKit';
import {
  TriviaLoungeMessage,
  TriviaLoungeSkeleton,
  TriviaLoungeUnavailable,
} from '../views/triviaLoungeViews';
import { DuelCard } from './DuelCard';
import { DuelFrame } from './DuelFrame';
import { closedReason, inviteLines } from './duelInviteText';
import { clockNow, cutDuelName } from './duelRules';
import { Line } from './Line';
import { centred, NotFound } from './NotFound';
import { ResultView } from './ResultView';
import { ShareButton } from './ShareButton';
import {
  shareTriviaDuel,
  shareTriviaDuelResult,
  triviaDuelExpiry,
  triviaDuelStage,
  type TriviaDuelStage,
} from './triviaDuelStage';
import { TriviaDuelMyScore } from './triviaDuelViews';

/**
 * The gap between polls, in milliseconds; the first poll comes one full gap after polling starts.
 */
export const kDuelPollMs = 30_000;

export function DuelPage({ code }: { code: string }) {
  const store = useStore();
  const mounted = useMountedRef();
  const starter = useTriviaModeStarter();
  const provider = triviaDuelProvider(code);
  const state = useAtomValue(provider);
  const configState = useAtomValue(triviaConfigProvider);
  // Stays null until the configuration has a value; the page doesn't wait for it, and only the
  // invitation texts receive it.
  const config = configState.hasValue ? (configState.value ?? null) : null;
  const reload = useCallback(() => store.set(provider.invalidate), [store, provider]);
  const [cancelling, setCancelling] = useState(false);

  // Set by the first failed reload and cleared by the next good reply, so a run of failing polls
  // shows one snack instead of one every 30 seconds.
  const errorShown = useRef(false);
  // Limits the profile refresh to once per mount, since later replies for a completed duel still
  // say completed.
  const profileRefreshed = useRef(false);
  useEffect(() => {
    const check = (next: typeof state) => {
      const duel = next.hasValue ? next.value : null;
      // A duel the list shows at another stage than this reply's: the list is fetched again.
      if (duel && !next.isLoading && !next.hasError) {
        const listed = store.get(triviaDuelsShownProvider).get(duel.code);
        // One moment serves both stages. Reading the clock twice could put an expiry between the
        // readings and report a difference that isn't there.
        const at = new Date(clockNow());
        if (listed && triviaDuelStage(listed, at) !== triviaDuelStage(duel, at))
          store.set(triviaDuelsProvider.invalidate);
      }
      if (duel?.status === 'completed' && !profileRefreshed.current) {
        profileRefreshed.current = true;
        // The refresh is a side task: its failure is dropped and the result stays on screen.
        store
          .get(triviaProfileNotifierProvider)
          .refresh({ fresh: true })
          .catch(() => {});
      }
    };
    // Handles a duel that was already in the store before the listener below is attached.
    check(store.get(provider));
    return listen(store, provider, (_p, next) => {
      if (!next.isLoading) {
        // Only a failure with an older duel still on screen gets a snack; without a value the
        // render shows a full error message instead.
        if (next.hasError && next.hasValue) {
          if (!errorShown.current) {
            errorShown.current = true;
            VSnack.error(mapApiErrorMessage(next.error), {
              actionLabel: 'تلاش دوباره',
              onAction: reload,
            });
          }
        } else if (!next.hasError) errorShown.current = false;
      }
      check(next);
    });
  }, [store, provider, reload]);

  const duel = state.hasValue ? state.value! : null;
  const [clock, setClock] = useState(0);
  // Usually the current time. After the countdown ends, clock holds the expiry and acts as a lower
  // bound: if clockNow still reads 50 ms before the deadline, the stage is nevertheless judged at
  // the deadline.
  const now = new Date(Math.max(clockNow(), clock));
  const stage: TriviaDuelStage | null = duel ? triviaDuelStage(duel, now) : null;

  // Polls while the other side's move is awaited, only in the foreground.
  const [foreground, setForeground] = useState(true);
  useEffect(
    () =>
      store.get(lifecycleProvider).subscribe((s) => {
        // Coming back from the background reloads at once rather than waiting for the next poll.
        // The updater form gives the previous flag without making it a dependency. The state
        // 'inactive' changes nothing, so a brief interruption neither stops polling nor causes a
        // reload.
        if (s === 'active') {
          setForeground((was) => {
            if (!was) reload();
            return true;
          });
        } else if (s !== 'inactive') setForeground(false);
      }),
    [store, reload],
  );
  // Turns false as soon as a reply or the clock moves the duel to another stage, and the effect's
  // cleanup then clears the interval.
  const polling = foreground && (stage === 'waiting' || stage === 'opponentPlaying');
  useEffect(() => {
    if (!polling) return;
    const id = setInterval(() => {
      if (mounted.current) reload();
    }, kDuelPollMs);
    return () => clearInterval(id);
  }, [polling, reload, mounted]);

  const accept = () =>
    void starter.startTriviaDuel(code, (error) => {
      const c = triviaErrorCode(error);
      // These codes mean the invitation on screen no longer matches the server, so the duel is
      // fetched again and the card follows the answer.
      if (c === 'TRIVIA_DUEL_NOT_OPEN' || c === 'TRIVIA_DUEL_NOT_FOUND' || c === 'TRIVIA_DUEL_OWN')
        reload();
    });
  // The new duel's round takes this page's place, as an accepted one does.
  const newDuel = () => void starter.startTriviaDuel(null, null, { replace: true });
  // The button turns busy only after the confirmation, and a second call during the cancellation
  // returns at once.
  const cancel = async () => {
    if (cancelling) return;
    const ok = await showTriviaLoungeConfirm({
      title: 'این رقابت دونفره رو لغو کنیم؟',
      message: 'لینکی که فرستادی دیگه کار نمی‌کنه.',
      confirmLabel: 'لغو کن',
      cancelLabel: 'نه، بمونه',
    });
    // Dismissing the dialog counts as no, and the page may have been left while the dialog was
    // open.
    if (ok !== true || !mounted.current) return;
    setCancelling(true);
    try {
      await store.get(triviaActionsProvider).cancelDuel(code);
    } catch (error) {
      // The duel may have moved on in the meantime, for example by being accepted, so after the
      // error it is fetched again and the button is released.
      if (!mounted.current) return;
      setCancelling(false);
      VSnack.error(mapApiErrorMessage(error));
      reload();
      return;
    }
    // Waits on the duel's provider before releasing the button; a failed load here does not turn
    // the finished cancellation into an error.
    await safeTrivia(() => store.get(provider.future), null);
    if (mounted.current) setCancelling(false);
  };
  // Called when the countdown reaches the deadline. Setting the clock re-renders the page with the
  // deadline as the earliest possible time, and the reload asks the server for its view.
  const onEnd = () => {
    const at = duel ? triviaDuelExpiry(duel) : undefined;
    if (at) setClock(at.getTime());
    reload();
  };
  const refresh = async () => {
    // Invalidating comes first so that the future awaited next belongs to the new load, and the
    // pull indicator lasts until it settles.
    reload();
    await safeTrivia(() => store.get(provider.future), null);
  };
  // Any start in progress marks both the accept button and the new-duel buttons as busy, not just
  // the one pressed.
  const busy = starter.busyKey !== null;
  // Used by the two stages where the player's own round is unfinished. Without a round id it has
  // no tap action; otherwise the round replaces this page.
  const continueButton = (
    <LoungeButton
      label="ادامهٔ رقابت دونفره"
      mode="duel"
      icon={0xe13c}
      fullWidth
      onTap={
        duel?.myRoundId ? () => starter.openTriviaRound(duel.myRoundId!, { replace: true }) : null
      }
    />
  );
  const newButton = (label: string) => (
    <LoungeButton label={label} mode="duel" fullWidth busy={busy} onTap={newDuel} />
  );

  return (
    <DuelFrame onRefresh={refresh}>
      {(toDuels) => {
        // Reached only while no duel has ever loaded. A failed reload keeps the last duel, and its
        // card, on screen.
        if (!duel) {
          // An error counts only once loading has stopped, so a retry shows the skeleton again
          // instead of the old message.
          if (state.hasError && !state.isLoading) {
            const c = triviaErrorCode(state.error);
            if (c === 'TRIVIA_DISABLED' || c === 'TRIVIA_MODE_DISABLED') {
              return centred(
                <TriviaLoungeUnavailable
                  title="رقابت دونفره فعلاً فعال نیست"
                  body="یه حالت دیگه رو امتحان کن."
                />,
              );
            }
            // A plain 404 without the known code is treated the same way. Both offer the duels
            // list rather than a retry, which is kept for the remaining errors below.
            if (c === 'TRIVIA_DUEL_NOT_FOUND' || apiErrorOf(state.error)?.statusCode === 404) {
              return <NotFound onAction={toDuels} />;
            }
            return centred(
              <TriviaLoungeMessage
                tone="error"
                title="بارگذاری نشد"
                body={mapApiErrorMessage(state.error)}
                icon={0xe1af}
                actionLabel="تلاش دوباره"
                onAction={reload}
              />,
            );
          }
          return <TriviaLoungeSkeleton height={320} />;
        }
        // Null when the duel has no expiry. Only the waiting and invite cards place it.
        const clockLine = triviaDuelExpiry(duel) ? (
          <View style={{ paddingTop: 14 }}>
            <TriviaClockLine
              label="مهلت قبول دعوت"
              target={triviaDuelExpiry(duel)!}
              spokenSuffix="تا پایان مهلت رقابت دونفره"
              endedLabel="مهلت تموم شد"
              onEnd={onEnd}
            />
          </View>
        ) : null;
        // Handled before the switch because it has its own layout. The spacers grow 1 to 2, so 90
        // points of spare height put 30 above the cards and 60 below them. A win offers sharing
        // first and makes the new-duel button secondary; a tie also makes it secondary but has no
        // share button, and other outcomes make it primary.
        if (stage === 'result') {
          // At least the viewport's height: the free height spreads between an empty top, the
          // cards, an empty gap and the actions, which stand at the bottom.
          return (
            <View style={{ flexGrow: 1 }} testID="duel-result-column">
              <View style={{ flexGrow: 1 }} />
              <GameReveal index={0}>
                <ResultView duel={duel} />
              </GameReveal>
              <View style={{ flexGrow: 2 }} />
              <GameReveal index={0}>
                <View style={{ paddingTop: 22 }}>
                  {duel.outcome === 'win' ? (
                    <>
                      <ShareButton
                        label="نتیجه رو بفرست"
                        onShare={(anchor) => shareTriviaDuelResult(anchor, store, duel)}
                      />
                      <View style={{ height: 10 }} />
                    </>
                  ) : null}
                  <LoungeButton
                    label="یه رقابت دونفره جدید"
                    kind={
                      duel.outcome === 'win' || duel.outcome === 'tie' ? 'secondary' : 'primary'
                    }
                    mode="duel"
                    fullWidth
                    busy={busy}
                    onTap={newDuel}
                  />
                </View>
              </GameReveal>
            </View>
          );
        }
        // The name is placed inside right-to-left sentences, where an unclosed direction control
        // could reorder the words after it.
        const challenger = balanceBidiControls(duel.challenger.username);
        let card: ReactNode;
        switch (stage) {
          case 'challengerPlaying':
            card = (
              <DuelCard glyph={0xe296} title="دور بازی‌ات نیمه‌کاره‌ست">
                <Line text="سؤال‌ها رو تموم کن تا لینک رقابت دونفره برای فرستادن آماده بشه." />
                <View style={{ height: 20 }} />
                {continueButton}
              </DuelCard>
            );
            break;
          // Sharing is disabled during a cancellation, so no link goes out for a duel that is
          // about to stop working.
          case 'waiting':
            card = (
              <DuelCard glyph={0xe152} title="منتظر حریف">
                <TriviaDuelMyScore duel={duel} />
                <View style={{ height: 12 }} />
                <Line text="لینک رو برای دوستت بفرست. تا وقتی بازی نکرده امتیازت رو نمی‌بینه." />
                {clockLine}
                <View style={{ height: 20 }} />
                <ShareButton
                  label="فرستادن لینک رقابت"
                  disabled={cancelling}
                  onShare={(anchor) => shareTriviaDuel(anchor, store, duel)}
                />
                <View style={{ height: 6 }} />
                <LoungeButton
                  label="لغو رقابت دونفره"
                  kind="quiet"
                  fullWidth
                  busy={cancelling}
                  onTap={() => void cancel()}
                />
              </DuelCard>
            );
            break;
          // Has no buttons: the player can only wait, and polling brings in the result. An
          // opponent without a usable name is called by a general word.
          case 'opponentPlaying':
            card = (
              <DuelCard
                glyph={0xe296}
                title={`${cutDuelName(duel.opponent?.username) ?? 'حریفت'} قبول کرد و داره بازی می‌کنه`}
              >
                <TriviaDuelMyScore duel={duel} />
                <View style={{ height: 12 }} />
                <Line text="نتیجه که معلوم شد همین‌جا می‌بینیش." />
              </DuelCard>
            );
            break;
          case 'myTurn':
            card = (
              <DuelCard glyph={0xe296} title="نوبت توئه" subtitle={`رقابت دونفره با ${challenger}`}>
                <Line text="دور بازی‌ات نیمه‌کاره‌ست؛ تمومش کن تا نتیجه معلوم بشه." />
                <View style={{ height: 20 }} />
                {continueButton}
              </DuelCard>
            );
            break;
          // The title uses the shortened name, with a general word as fallback, while the line
          // about the score uses the whole name.
          case 'invite': {
            const lines = inviteLines(duel, config);
            card = (
              <DuelCard
                glyph={0xe2b4}
                title={`${cutDuelName(challenger) ?? 'یه نفر'} به رقابت دونفره دعوتت کرده`}
                subtitle={lines.level}
              >
                <Line strong text={lines.details} />
                <Line text={`بعد از تموم کردن بازی، امتیاز ${challenger} رو می‌بینی.`} />
                {clockLine}
                <View style={{ height: 20 }} />
                <LoungeButton
                  label="قبول و شروع"
                  mode="duel"
                  icon={0xe2b4}
                  fullWidth
                  busy={busy}
                  onTap={accept}
                />
              </DuelCard>
            );
            break;
          }
          // The invitation can't be accepted any more, so the card gives the reason and two ways
          // on: a new duel or the player's own list.
          case 'closed':
            card = (
              <DuelCard glyph={0xe051} title="این دعوت رو دیگه نمی‌تونی قبول کنی">
                <Line text={closedReason(duel)} />
                <View style={{ height: 20 }} />
                {newButton('یه رقابت دونفره جدید بساز')}
                <View style={{ height: 8 }} />
                <LoungeButton label="رقابت‌های من" kind="quiet" fullWidth onTap={toDuels} />
              </DuelCard>
            );
            break;
          // A challenger whose duel has no opponent is told that nobody accepted in time; in the
          // other cases the text says the duel wasn't finished in time.
          case 'expired':
            card = (
              <DuelCard glyph={0xe087} title="مهلت این رقابت دونفره تموم شد">
                <Line
                  text={
                    duel.role === 'challenger' && !duel.opponent
                      ? 'کسی تا آخر مهلت قبولش نکرد.'
                      : 'رقابت دونفره به‌موقع تموم نشد.'
                  }
                />
                <View style={{ height: 20 }} />
                {newButton('رقابت دونفره جدید')}
              </DuelCard>
            );
            break;
          // Takes whatever stage has no case above and words it as cancelled, so a new stage needs
          // its own case or it will be shown with this text.
          default:
            card = (
              <DuelCard glyph={0xe051} title="این رقابت دونفره لغو شد">
                <Line text="لینکش دیگه کار نمی‌کنه." />
                <View style={{ height: 20 }} />
                {newButton('رقابت دونفره جدید')}
              </DuelCard>
            );
        }
        return <GameReveal index={0}>{card}</GameReveal>;
      }}
    </DuelFrame>
  );
}
