import { BlitzBoardScore, type ScoreChild } from './BlitzBoardScore';

/** The player's score on this week's blitz board; the board is only asked for with blitz on. */
export function BlitzScore({ enabled, children }: { enabled: boolean; children: ScoreChild }) {
  return enabled ? <BlitzBoardScore>{children}</BlitzBoardScore> : <>{children(null)}</>;
}
