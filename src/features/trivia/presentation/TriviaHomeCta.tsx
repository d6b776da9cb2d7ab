/*
 * Draws the home page's trivia card and opens the game or the sign-in page. The session and the
 * profile pick an action, the action picks a mode, and the mode's style gives the accent for the
 * glow and the light theme's shadows. A signed-in user without a usable profile gets a neutral
 * card with a plain play button. Card and button share one guard, so quick taps on either push one
 * route.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';

import { Durations } from '@/core/motion';
import { VSwitcher } from '@/core/motionWidgets/VSwitcher';
import { usePageInFront } from '@/core/routing/pageFocus';
import { appRouterProvider } from '@/core/routing/appRouter';
import { toPersianDigits } from '@/core/persian/digits';
import { css, useBrightness, withAlpha } from '@/core/theme';
import { VPressable } from '@/core/views/VPressable';
import type { TriviaMe } from '@/data/models/trivia';
import { isAuthenticatedProvider } from '@/state/session';
import { orDefaults, publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import {
  homeTriviaActionFor,
  homeTriviaLabels,
  homeTriviaMode,
  homeTriviaRoute,
  kTriviaSignInRoute,
  triviaHomeCtaSubtitle,
} from '../data/homeTrivia';
import { triviaPrizeTiers } from '../data/prizeTiers';
import { lazyTriviaProfile } from '../providers/triviaProfileLazy';

import { LoungeColors } from './arcade/arcadePalette';
import { HomeCardGlyph } from './arcade/HomeCardGlyph';
import { hubCompact } from '../data/hubFigures';
import { LoungeButtonFrame } from './arcade/lounge/LoungeButtonFrame';
import { LoungeCard } from './arcade/lounge/LoungeCard';
import { LoungePillFrame } from './arcade/lounge/LoungePillFrame';
import { loungeStyle } from './arcade/lounge/loungeStyle';
import { LoungeText } from './arcade/lounge/loungeText';
import { TriviaHomeCtaGlow } from './TriviaHomeCtaGlow';
import { TriviaHomeCtaSmoothSize } from './TriviaHomeCtaSmoothSize';

const kPendingAccent = 0xff1a2c52;
const kStreakAmber = 0xffffb020;
const kGold = 0xffffd21e;
const kGlyphSignIn = 0xe0df;
const kGlyphStreak = 0xe0d2;
const kGlyphCoin = 0xe097;
const kGlyphPrize = 0xe373;
const kGuardMs = 600;

/** The light theme's two card shadows for an accent. */
export function triviaHomeCtaLightShadows(accent: number) {
  // The first shadow is fixed; the second carries the accent at 28 %, so it changes with the mode.
  return [
    { color: 0x241b2559, y: 8, blur: 22, spread: -4 },
    { color: withAlpha(accent, 0.28), y: 14, blur: 30, spread: -10 },
  ];
}

/** Opens one route at a time: busy until the page is in front again or 600 ms have passed. */
function useOpenOnce() {
  const store = useStore();
  const inFront = usePageInFront();
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Mirrors `busy` for the tap handler. A second tap can arrive before React renders again, when
  // the state in its closure still says free; the ref is already true.
  const busyRef = useRef(false);
  // Clearing the timer matters when the page returns early. With a tap at 0 ms, a return at 300
  // and a new tap at 400, the first timer would otherwise free the guard at 600 instead of 1000.
  const release = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    busyRef.current = false;
    setBusy(false);
  };
  // Remembers that the page was covered. Without it, the effect's first run on a page already in
  // front would count as a return.
  const wasBehind = useRef(false);
  useEffect(() => {
    if (!inFront) wasBehind.current = true;
    else if (wasBehind.current) {
      wasBehind.current = false;
      release();
    }
  }, [inFront]);
  // On unmount the pending timer is dropped, so it does not set state on a card that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const open = (location: string) => {
    // A tap while busy is dropped, not queued.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    timer.current = setTimeout(release, kGuardMs);
    // The router is read at the moment of the tap, so the card does not subscribe to it. With no
    // router set nothing is pushed, yet the guard still runs its 600 ms.
    store.get(appRouterProvider)?.push(location);
  };
  return { open, busy };
}

/** The home page's door to the trivia game. */
export function TriviaHomeCta() {
  const settings = orDefaults(useAtomValue(publicSettingsProvider));
  const signedIn = useAtomValue(isAuthenticatedProvider);
  const profileState = useAtomValue(lazyTriviaProfile);
  // A profile counts only for a signed-in user and a load without error. Signed out, a value still
  // held by the provider is ignored, so the card shows no one's streak or coins.
  const profile: TriviaMe | null =
    signedIn && profileState.hasValue && !profileState.hasError
      ? (profileState.value ?? null)
      : null;
  // Covers loading, a failed load and an empty value alike: all three show the neutral card, whose
  // button leads to `/trivia`.
  const pending = signedIn && profile === null;
  const action = homeTriviaActionFor(profile, signedIn);
  const mode = homeTriviaMode(action);
  const style = loungeStyle(mode);
  // Without a profile there is no mode to show yet, so a neutral accent stands in and gives way to
  // the mode's first gradient colour once the profile is there.
  const accent = pending ? kPendingAccent : style.gradient.colors[0]!;
  // The first tier supplies the prize named in the signed-out line; the code relies on the list
  // having at least one entry.
  const prize = triviaPrizeTiers(settings)[0]!;
  const light = useBrightness() === 'light';
  const { fontScale } = useWindowDimensions();
  const { open } = useOpenOnce();
  const cardTarget = signedIn ? '/trivia' : kTriviaSignInRoute;
  const progression = profile?.progression ?? null;
  // The pills need real progression, so a profile without it shows the title alone instead of zero
  // figures.
  const pills = progression !== null ? <StatusPills profile={profile!} /> : null;
  const title = <Text style={titleStyle}>چالش ولمورا</Text>;
  // Also serves as the switcher's case key below, so the case changes exactly when the words do.
  const subtitle = triviaHomeCtaSubtitle(profile);
  // The full-size pressable lies beneath the content. The content's container takes no touches
  // itself, and the title and pills let them through, so a tap there opens the card's target while
  // the button opens its own. Above a font scale of 1.15 the pills move under the title instead of
  // sharing its row. Signed in, that row keeps a minimum height of 48 with or without pills.
  return (
    <View style={{ marginHorizontal: 20 }} testID="trivia-home-card">
      <LoungeCard padding={0} shadows={light ? triviaHomeCtaLightShadows(accent) : undefined}>
        <TriviaHomeCtaGlow color={css(accent)} />
        <VPressable
          semanticLabel="چالش ولمورا"
          pressedScale={1}
          onTap={() => open(cardTarget)}
          style={{ position: 'absolute', inset: 0 }}
        >
          <View style={{ flex: 1 }} />
        </VPressable>
        <TriviaHomeCtaSmoothSize>
          <View
            pointerEvents="box-none"
            style={{ paddingStart: 16, paddingTop: 14, paddingEnd: 16, paddingBottom: 16 }}
          >
            {pills && fontScale > 1.15 ? (
              <View pointerEvents="none">
                {title}
                <View style={{ height: 4 }} />
                {pills}
              </View>
            ) : (
              <View
                pointerEvents="none"
                style={{
                  flexDirection: 'row',
                  flexWrap: 'wrap',
                  justifyContent: 'space-between',
                  alignItems: 'center',
                  gap: 12,
                  minHeight: signedIn ? 48 : undefined,
                }}
              >
                {title}
                {pills}
              </View>
            )}
            <View style={{ height: 2 }} />
            {signedIn ? (
              <VSwitcher caseKey={subtitle} duration={Durations.short}>
                <Text style={lineStyle} numberOfLines={2} testID="trivia-home-status">
                  {subtitle}
                </Text>
              </VSwitcher>
            ) : (
              <View pointerEvents="none">
                <Text style={freeStyle}>رایگان بازی کن و امتیاز بگیر</Text>
                <View style={{ height: 6 }} />
                <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                  <HomeCardGlyph glyph={kGlyphPrize} size={16} color={kGold} />
                  <View style={{ width: 6 }} />
                  <Text style={[lineStyle, { flex: 1 }]} numberOfLines={2}>
                    {`نفر اول هر فصل ${prize.prize} می‌بره`}
                  </Text>
                </View>
              </View>
            )}
            <View style={{ height: 14 }} />
            {pending ? (
              <LoungeButtonFrame
                Glyph={HomeCardGlyph}
                label="بازی کن"
                kind="secondary"
                onTap={() => open('/trivia')}
                testID="trivia-home-action"
              />
            ) : (
              <LoungeButtonFrame
                Glyph={HomeCardGlyph}
                label={homeTriviaLabels[action]}
                mode={mode}
                icon={action === 'signIn' ? kGlyphSignIn : style.icon}
                labelMayShrink
                onTap={() => open(homeTriviaRoute(action))}
                testID="trivia-home-action"
              />
            )}
          </View>
        </TriviaHomeCtaSmoothSize>
      </LoungeCard>
    </View>
  );
}

function StatusPills({ profile }: { profile: TriviaMe }) {
  // A streak of zero hides its pill, while the coin pill stays.
  const streak = profile.progressionOrEmpty.dailyStreak;
  // A negative balance is shown as 0, and below 1 the coin icon turns muted.
  const coins = Math.max(0, profile.progressionOrEmpty.coins);
  const figure = hubCompact(coins);
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
      {streak > 0 ? (
        <LoungePillFrame
          Glyph={HomeCardGlyph}
          icon={kGlyphStreak}
          figure={toPersianDigits(streak)}
          iconColor={kStreakAmber}
          semanticLabel={`${toPersianDigits(streak)} روز پشت‌سرهم`}
        />
      ) : null}
      <LoungePillFrame
        Glyph={HomeCardGlyph}
        icon={kGlyphCoin}
        figure={figure}
        iconColor={coins < 1 ? LoungeColors.muted : kGold}
        semanticLabel={`سکه: ${figure}`}
      />
    </View>
  );
}

const titleStyle = LoungeText.title;
const freeStyle = LoungeText.body;
const lineStyle = LoungeText.caption;
