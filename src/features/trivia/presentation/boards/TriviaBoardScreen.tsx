/*
 * Turns the route's kind and period into one standings page, or into a fallback when there is no
 * usable board. The outer screen settles the switched-off game and the unknown kind first, so the
 * inner page receives a real kind and can build its provider key from it. The inner page watches
 * the head of the board only to catch a server reply saying the game is off; the list component
 * draws the rows.
 */
import { useAtomValue } from 'jotai';
import { useLocalSearchParams } from 'expo-router';
import { View } from 'react-native';

import { apiErrorOf, triviaDisabledProvider } from '../../providers/triviaProviders';
import { triviaBoardProvider } from '../../providers/triviaV2Providers';
import { LoungeAppBar, LoungeScaffold } from '../arcade/lounge/loungeKit';
import { useTriviaModeNav } from '../modes/triviaModeNav';
import { TriviaGameOffScaffold, TriviaLoungeUnavailable } from '../views/triviaLoungeViews';
import { triviaBoardKindFromPath } from './standingsRules';
import { TriviaBoardList, triviaBoardHeadParams } from './TriviaBoardList';
import { triviaJalaliDate } from '../../data/triviaSeasonFormat';
import type { TriviaBoardKind } from '@/data/models/trivia';

/** The board page's title: the kind's title and, with a period, its date. */
export function triviaBoardTitle(kind: TriviaBoardKind, period: string | null): string {
  const base = kind === 'daily' ? 'جدول چالش روزانه' : 'جدول بازی سرعتی';
  // Noon UTC keeps the calendar day in zones from UTC-12 to just under UTC+12: 2024-05-01 at
  // UTC+3:30 is 15:30 on the same day, where a late hour could slip to the next.
  const date = period ? triviaJalaliDate(`${period}T12:00:00.000Z`) : '';
  if (!date) return base;
  return `${base}، ${kind === 'blitz' ? 'هفتهٔ ' : ''}${date}`;
}

export function TriviaBoardScreen() {
  const params = useLocalSearchParams<{ kind?: string; period?: string }>();
  const kind = triviaBoardKindFromPath(typeof params.kind === 'string' ? params.kind : '');
  const period = typeof params.period === 'string' && params.period ? params.period : null;
  const disabled = useAtomValue(triviaDisabledProvider);
  const nav = useTriviaModeNav();
  const title = kind ? (kind === 'daily' ? 'جدول چالش روزانه' : 'جدول بازی سرعتی') : 'جدول';
  if (disabled) return <TriviaGameOffScaffold title={title} />;
  if (!kind) {
    return (
      <LoungeScaffold appBar={<LoungeAppBar title="جدول" onBack={nav.back} />}>
        <View style={{ flex: 1, justifyContent: 'center' }}>
          <TriviaLoungeUnavailable
            title="این جدول پیدا نشد"
            body="جدول رتبه‌بندی رو از صفحهٔ چالش ولمورا باز کن."
          />
        </View>
      </LoungeScaffold>
    );
  }
  return <BoardPage kind={kind} period={period} title={title} />;
}

function BoardPage({
  kind,
  period,
  title,
}: {
  kind: TriviaBoardKind;
  period: string | null;
  title: string;
}) {
  const nav = useTriviaModeNav();
  const head = useAtomValue(triviaBoardProvider(triviaBoardHeadParams(kind, period)));
  // A board already held, or a retry in progress, keeps the page up; the game-off view needs a
  // settled failure with no value at all.
  if (
    !head.hasValue &&
    head.hasError &&
    !head.isLoading &&
    apiErrorOf(head.error)?.code === 'TRIVIA_DISABLED'
  ) {
    return <TriviaGameOffScaffold title={title} />;
  }
  return (
    <LoungeScaffold
      mode={kind}
      appBar={<LoungeAppBar title={triviaBoardTitle(kind, period)} onBack={nav.back} />}
    >
      <TriviaBoardList kind={kind} period={period} />
    </LoungeScaffold>
  );
}
