/*
 * Reads the viewer's entry on the blitz board and hands its score to a render function, or null
 * while no score is there.
 */
import { useAtomValue } from 'jotai';

import { TriviaBoardParams, triviaBoardProvider } from '../../providers/triviaV2Providers';

/**
 * Built once, so every render asks the provider with the same object.
 */
const kBlitzMe = new TriviaBoardParams('blitz', null, 1, 0);

export type ScoreChild = (score: number | null) => React.ReactNode;

export function BlitzBoardScore({ children }: { children: ScoreChild }) {
  const board = useAtomValue(triviaBoardProvider(kBlitzMe));
  const score = board.hasValue ? (board.value?.me?.score ?? null) : null;
  return <>{children(score)}</>;
}
