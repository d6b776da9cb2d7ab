import { useAtomValue, useStore } from 'jotai';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useContext, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { VReveal } from '@/core/motionWidgets/VReveal';
import { toPersianDigits } from '@/core/persian/digits';
import { appRouterProvider } from '@/core/routing/appRouter';
import { belowTopLocation } from '@/core/routing/routerAdapter';
import { listen } from '@/core/state';
import { css } from '@/core/theme';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { VPullToRefresh } from '@/core/views/VSkeleton';
import { VSnack } from '@/core/views/VSnack';
import type { TriviaDuel } from '@/data/models/trivia';
import { lifecycleProvider } from '@/platform/providers';

import {
  apiErrorOf,
  safeTrivia,
  triviaConfigProvider,
  triviaDisabledProvider,
  triviaProfileNotifierProvider,
} from '../../providers/triviaProviders';
import { triviaActionsProvider, triviaDuelProvider } from '../../providers/triviaV2Providers';
import { LoungeColors } from '../arcade/arcadePalette';
import { TriviaGlyph } from '../arcade/glyphs';
import { LoungeAppBar, LoungeButton, LoungeCard, LoungeScaffold } from '../arcade/lounge/loungeKit';
import { loungeStyle } from '../arcade/lounge/loungeStyle';
import { LoungeText, resized } from '../arcade/lounge/loungeTheme';
import { TriviaClockLine } from '../modes/triviaModeViews';
import { triviaErrorCode, useTriviaModeStarter } from '../modes/useTriviaModeStarter';
import { showTriviaLoungeConfirm, triviaLoungeTurquoise } from '../views/triviaLoungeKit';
import {
  TriviaGameOffScaffold,
  TriviaLoungeMessage,
  TriviaLoungeSkeleton,
  TriviaLoungeUnavailable,
} from '../views/triviaLoungeViews';
import { clockNow, cutDuelName, kDuelCodeRe } from './duelRules';
import {
  shareTriviaDuel,
  shareTriviaDuelResult,
  triviaDuelExpiry,
  triviaDuelMySide,
  triviaDuelOtherSide,
  triviaDuelStage,
  type ShareAnchor,
  type TriviaDuelStage,
} from './triviaDuelStage';
import { TriviaDuelFaceOff, TriviaDuelMyScore } from './triviaDuelViews';

const style = loungeStyle('duel');
const kTitle = 'رقابت دونفره';
export const kDuelPollMs = 30_000;

/** The reason a duel can no longer be accepted. */
export function closedReason(duel: TriviaDuel): string {
  switch (duel.status) {
    case 'accepted':
      return 'یکی دیگه زودتر قبولش کرد.';
    case 'completed':
      return 'این رقابت دونفره تموم شده.';
    case 'cancelled':
      return 'دعوت‌کننده لغوش کرده.';
    case 'challengerPlaying':
      return 'دعوت‌کننده هنوز داره بازی می‌کنه؛ کمی بعد سر بزن.';
    default:
      return 'مهلتش تموم شده.';
  }
}

/** The invitation's sentences: the details line and the level line. */
export function inviteLines(
  duel: TriviaDuel,
  config: {
    modes: { duel: { questionSeconds: number } };
    titleForLevel(level: number): string;
  } | null,
) {
  const seconds = config ? config.modes.duel.questionSeconds : 15;
  const title = config ? config.titleForLevel(duel.challenger.level) : '';
  return {
    details: `${toPersianDigits(duel.questionCount)} سؤال، هر کدوم ${toPersianDigits(seconds)} ثانیه`,
    level: `سطح ${toPersianDigits(duel.challenger.level)}${title ? `، ${title}` : ''}`,
  };
}

export function TriviaDuelScreen() {
  const params = useLocalSearchParams<{ code?: string }>();
  const code = typeof params.code === 'string' ? params.code : '';
  const disabled = useAtomValue(triviaDisabledProvider);
  if (disabled) return <TriviaGameOffScaffold title={kTitle} />;
  if (!kDuelCodeRe.test(code))
    return <DuelFrame>{(toDuels) => <NotFound onAction={toDuels} />}</DuelFrame>;
  return <DuelPage code={code} />;
}

function useToDuels() {
  const store = useStore();
  return useCallback(() => {
    const router = store.get(appRouterProvider);
    if (!router) return;
    // Opened from the list: go back to it rather than stacking a second one.
    const below = belowTopLocation(router)?.split(/[?#]/)[0];
    if (below === '/trivia/duels') router.pop();
    else if (router.canPop()) router.replaceTop('/trivia/duels');
    else router.go('/trivia/duels');
  }, [store]);
}

function DuelFrame({
  children,
  onRefresh,
}: {
  children: (toDuels: () => void) => ReactNode;
  onRefresh?: () => Promise<void>;
}) {
  const store = useStore();
  const toDuels = useToDuels();
  const insets = useContext(SafeAreaInsetsContext) ?? { bottom: 0 };
  const back = () => {
    const router = store.get(appRouterProvider);
    if (router?.canPop()) router.pop();
    else router?.go('/trivia/duels');
  };
  const list = (
    <ScrollView
      alwaysBounceVertical
      contentContainerStyle={{
        paddingHorizontal: 16,
        paddingTop: 8,
        paddingBottom: insets.bottom + 24,
        flexGrow: 1,
      }}
    >
      {children(toDuels)}
    </ScrollView>
  );
  return (
    <LoungeScaffold mode="duel" appBar={<LoungeAppBar title={kTitle} onBack={back} />}>
      {onRefresh ? <VPullToRefresh onRefresh={onRefresh}>{list}</VPullToRefresh> : list}
    </LoungeScaffold>
  );
}

const centred = (node: ReactNode) => (
  <View style={{ flex: 1, justifyContent: 'center', paddingBottom: 80 }}>{node}</View>
);

function NotFound({ onAction }: { onAction: () => void }) {
  return centred(
    <TriviaLoungeMessage
      title="این رقابت دونفره پیدا نشد"
      body="لینک رقابت رو بررسی کن یا یه رقابت جدید بساز."
      icon={0xe4ad}
      actionLabel="رقابت‌های من"
      onAction={onAction}
    />,
  );
}

function DuelPage({ code }: { code: string }) {
  const store = useStore();
  const mounted = useMountedRef();
  const starter = useTriviaModeStarter();
  const provider = triviaDuelProvider(code);
  const state = useAtomValue(provider);
  const configState = useAtomValue(triviaConfigProvider);
  const config = configState.hasValue ? (configState.value ?? null) : null;
  const reload = useCallback(() => store.set(provider.invalidate), [store, provider]);
  const [cancelling, setCancelling] = useState(false);

  const errorShown = useRef(false);
  const profileRefreshed = useRef(false);
  useEffect(() => {
    const check = (next: typeof state) => {
      const duel = next.hasValue ? next.value : null;
      if (duel?.status === 'completed' && !profileRefreshed.current) {
        profileRefreshed.current = true;
        store
          .get(triviaProfileNotifierProvider)
          .refresh({ fresh: true })
          .catch(() => {});
      }
    };
    check(store.get(provider));
    return listen(store, provider, (_p, next) => {
      if (!next.isLoading) {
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
  const now = new Date(Math.max(clockNow(), clock));
  const stage: TriviaDuelStage | null = duel ? triviaDuelStage(duel, now) : null;

  // Polls while the other side's move is awaited, only in the foreground.
  const [foreground, setForeground] = useState(true);
  useEffect(
    () =>
      store.get(lifecycleProvider).subscribe((s) => {
        if (s === 'active') {
          setForeground((was) => {
            if (!was) reload();
            return true;
          });
        } else if (s !== 'inactive') setForeground(false);
      }),
    [store, reload],
  );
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
      if (c === 'TRIVIA_DUEL_NOT_OPEN' || c === 'TRIVIA_DUEL_NOT_FOUND' || c === 'TRIVIA_DUEL_OWN')
        reload();
    });
  const newDuel = () => void starter.startTriviaDuel(null, null);
  const cancel = async () => {
    if (cancelling) return;
    const ok = await showTriviaLoungeConfirm({
      title: 'این رقابت دونفره رو لغو کنیم؟',
      message: 'لینکی که فرستادی دیگه کار نمی‌کنه.',
      confirmLabel: 'لغو کن',
      cancelLabel: 'نه، بمونه',
    });
    if (ok !== true || !mounted.current) return;
    setCancelling(true);
    try {
      await store.get(triviaActionsProvider).cancelDuel(code);
    } catch (error) {
      if (!mounted.current) return;
      setCancelling(false);
      VSnack.error(mapApiErrorMessage(error));
      reload();
      return;
    }
    await safeTrivia(() => store.get(provider.future), null);
    if (mounted.current) setCancelling(false);
  };
  const onEnd = () => {
    const at = duel ? triviaDuelExpiry(duel) : undefined;
    if (at) setClock(at.getTime());
    reload();
  };
  const refresh = async () => {
    reload();
    await safeTrivia(() => store.get(provider.future), null);
  };
  const busy = starter.busyKey !== null;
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
        if (!duel) {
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
        if (stage === 'result') {
          return (
            <VReveal index={0}>
              <ResultView duel={duel} />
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
                  kind={duel.outcome === 'win' || duel.outcome === 'tie' ? 'secondary' : 'primary'}
                  mode="duel"
                  fullWidth
                  busy={busy}
                  onTap={newDuel}
                />
              </View>
            </VReveal>
          );
        }
        const challenger = duel.challenger.username;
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
          default:
            card = (
              <DuelCard glyph={0xe051} title="این رقابت دونفره لغو شد">
                <Line text="لینکش دیگه کار نمی‌کنه." />
                <View style={{ height: 20 }} />
                {newButton('رقابت دونفره جدید')}
              </DuelCard>
            );
        }
        return <VReveal index={0}>{card}</VReveal>;
      }}
    </DuelFrame>
  );
}

function ShareButton({
  label,
  disabled = false,
  onShare,
}: {
  label: string;
  disabled?: boolean;
  onShare: (anchor: ShareAnchor | null) => Promise<void>;
}) {
  const anchor = useRef<ShareAnchor | null>(null);
  return (
    <View ref={(v) => void (anchor.current = v as ShareAnchor | null)} collapsable={false}>
      <LoungeButton
        label={label}
        mode="duel"
        icon={0xe156}
        fullWidth
        onTap={disabled ? null : () => void onShare(anchor.current).catch(() => {})}
      />
    </View>
  );
}

function Line({ text, strong = false }: { text: string; strong?: boolean }) {
  return (
    <Text
      style={[
        strong
          ? resized(LoungeText.heading, 16, { weight: 600 })
          : resized(LoungeText.body, 14, { color: LoungeColors.muted }),
        { marginBottom: 4, fontVariant: ['tabular-nums'] },
      ]}
    >
      {text}
    </Text>
  );
}

function DuelCard({
  glyph,
  title,
  subtitle,
  children,
}: {
  glyph: number;
  title: string;
  subtitle?: string;
  children: ReactNode;
}) {
  return (
    <LoungeCard padding={18} testID="duel-card">
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <View
          style={{
            width: 44,
            height: 44,
            borderRadius: 22,
            backgroundColor: css(style.first),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TriviaGlyph glyph={glyph} size={20} color={style.ink} />
        </View>
        <View style={{ width: 12 }} />
        <View style={{ flex: 1 }}>
          <Text accessibilityRole="header" style={LoungeText.title}>
            {title}
          </Text>
          {subtitle ? (
            <Text style={[LoungeText.caption, { fontVariant: ['tabular-nums'] }]}>{subtitle}</Text>
          ) : null}
        </View>
      </View>
      <View style={{ height: 14 }} />
      {children}
    </LoungeCard>
  );
}

function ResultView({ duel }: { duel: TriviaDuel }) {
  const tie = duel.outcome === 'tie';
  const win = duel.outcome === 'win';
  const headline = win ? 'بردی' : duel.outcome === 'loss' ? 'باختی' : tie ? 'مساوی شد' : 'تموم شد';
  const other = triviaDuelOtherSide(duel)?.username ?? '';
  const small = tie ? LoungeColors.page : win ? LoungeColors.text : LoungeColors.muted;
  const a = triviaDuelMySide(duel)?.score;
  const b = triviaDuelOtherSide(duel)?.score;
  const speed = (win || duel.outcome === 'loss') && a != null && b != null && a === b;
  return (
    <View>
      <LoungeCard padding={20} fill={tie ? triviaLoungeTurquoise : undefined}>
        <View style={{ alignItems: 'center' }}>
          <Text style={resized(LoungeText.caption, 13, { color: small })}>نتیجهٔ رقابت دونفره</Text>
          {win ? (
            <GradientHeadline text={headline} />
          ) : (
            <Text
              testID="duel-outcome-hero"
              accessibilityRole="header"
              style={[
                resized(LoungeText.display, 34, {
                  color: tie ? LoungeColors.page : LoungeColors.text,
                }),
                { marginTop: 4 },
              ]}
            >
              {headline}
            </Text>
          )}
          {other ? (
            <Text
              numberOfLines={1}
              style={[resized(LoungeText.caption, 13, { color: small }), { marginTop: 2 }]}
            >
              {`در برابر ${other}`}
            </Text>
          ) : null}
        </View>
      </LoungeCard>
      <View style={{ height: 14 }} />
      <LoungeCard padding={14}>
        <TriviaDuelFaceOff duel={duel} />
      </LoungeCard>
      {speed ? (
        <Text style={[LoungeText.caption, { marginTop: 14, textAlign: 'center' }]}>
          امتیازها برابر بود؛ کسی که سریع‌تر جواب داد برنده شد.
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A won duel's headline: the text keeps its place and its reading (drawn clear), and the
 * same text is painted over it with the duel gradient across its bounds.
 */
function GradientHeadline({ text }: { text: string }) {
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  const face = resized(LoungeText.display, 34, { color: LoungeColors.text });
  const { colors, start, end } = style.gradient;
  return (
    <View style={{ marginTop: 4 }}>
      <Text
        testID="duel-outcome-hero"
        accessibilityRole="header"
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          if (!box || box.width !== width || box.height !== height) setBox({ width, height });
        }}
        style={[face, { color: box ? 'transparent' : css(LoungeColors.text) }]}
      >
        {text}
      </Text>
      {box ? (
        <View
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          style={{ position: 'absolute', top: 0, left: 0 }}
          testID="duel-outcome-gradient"
        >
          <Svg width={box.width} height={box.height}>
            <Defs>
              <LinearGradient id={id} x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
                {colors.map((c, i) => (
                  <Stop
                    key={i}
                    offset={colors.length === 1 ? 0 : i / (colors.length - 1)}
                    stopColor={css(c | 0xff000000)}
                  />
                ))}
              </LinearGradient>
            </Defs>
            <SvgText
              x={box.width / 2}
              y={box.height / 2}
              textAnchor="middle"
              alignmentBaseline="central"
              fontSize={face.fontSize}
              fontWeight={face.fontWeight}
              fontFamily={face.fontFamily}
              fill={`url(#${id})`}
            >
              {text}
            </SvgText>
          </Svg>
        </View>
      ) : null}
    </View>
  );
}
