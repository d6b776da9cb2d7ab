import type {
  TriviaAnswerResult,
  TriviaBlitzModeConfig,
  TriviaDifficulty,
} from '@/data/models/trivia';

const defaultPoints: Readonly<Record<TriviaDifficulty, number>> = {
  easy: 10,
  medium: 20,
  hard: 30,
};
const defaultComboBonus = 5;
const defaultComboFrom = 2;

/** The blitz points table by difficulty, or none when the config has none. */
export function pointsByDifficulty(
  config: TriviaBlitzModeConfig | null | undefined,
): Readonly<Record<TriviaDifficulty, number>> | null {
  const table = config?.points;
  if (!table) return null;
  return { easy: table.EASY!, medium: table.MEDIUM!, hard: table.HARD! };
}

/** The combo bonus the server awarded a blitz answer, recognised from its points; or none. */
export function triviaBlitzComboBonus(
  config: TriviaBlitzModeConfig | null | undefined,
  difficulty: TriviaDifficulty,
  result: TriviaAnswerResult,
  lifelineUsed: boolean,
): number | null {
  const table = pointsByDifficulty(config) ?? defaultPoints;
  const bonus = config?.comboBonus ?? defaultComboBonus;
  const threshold = config?.comboFrom ?? defaultComboFrom;
  if (result.mode !== 'blitz' || !result.isCorrect || lifelineUsed) return null;
  if (result.combo < threshold) return null;
  const base = table[difficulty];
  if (base === undefined) return null;
  return bonus > 0 && result.points - base === bonus ? bonus : null;
}
