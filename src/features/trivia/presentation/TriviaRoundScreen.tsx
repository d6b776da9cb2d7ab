import { useLocalSearchParams } from 'expo-router';

import { isTriviaRoundId } from '../round/roundScreenRules';
import { TriviaRoundGone } from './TriviaRoundGone';
import { TriviaRoundPage } from './TriviaRoundPage';

export { TriviaRoundPage } from './TriviaRoundPage';

/** "/trivia/round/:id": only an id of the house pattern opens a round; anything else is gone. */
export function TriviaRoundScreen() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const raw = Array.isArray(id) ? id.join('/') : (id ?? '');
  return isTriviaRoundId(raw) ? <TriviaRoundPage roundId={raw} /> : <TriviaRoundGone />;
}
