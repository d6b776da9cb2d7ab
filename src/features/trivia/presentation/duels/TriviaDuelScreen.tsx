/*
 * Decides what a duel's route shows: the disabled game comes first, then the code's shape, and
 * only a matching code reaches DuelPage.
 */
import { useLocalSearchParams } from 'expo-router';
import { useAtomValue } from 'jotai';

import { triviaDisabledProvider } from '../../providers/triviaProviders';
import { TriviaGameOffScaffold } from '../views/triviaLoungeViews';
import { DuelFrame, kTitle } from './DuelFrame';
import { DuelPage } from './DuelPage';
import { kDuelCodeRe } from './duelRules';
import { NotFound } from './NotFound';

export { closedReason, inviteLines } from './duelInviteText';
export { kDuelPollMs } from './DuelPage';

export function TriviaDuelScreen() {
  const params = useLocalSearchParams<{ code?: string }>();
  // A repeated parameter arrives as an array and, like a missing one, becomes an empty code, which
  // the pattern rejects.
  const code = typeof params.code === 'string' ? params.code : '';
  const disabled = useAtomValue(triviaDisabledProvider);
  if (disabled) return <TriviaGameOffScaffold title={kTitle} />;
  if (!kDuelCodeRe.test(code))
    return <DuelFrame>{(toDuels) => <NotFound onAction={toDuels} />}</DuelFrame>;
  return <DuelPage code={code} />;
}
