/*
 * Words an invitation in Persian: why it can no longer be accepted, read from the duel's status
 * alone, and what accepting it involves in questions, seconds and the challenger's level.
 */
import { balanceBidiControls } from '@/core/persian/bidiIsolate';
import { toPersianDigits } from '@/core/persian/digits';
import type { TriviaDuel } from '@/data/models/trivia';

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
    // A status without a case of its own, 'open' included, is worded as a passed deadline.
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
  // Without a configuration a question is said to take 15 seconds, and the level stands alone,
  // without a title or the comma before it.
  const seconds = config ? config.modes.duel.questionSeconds : 15;
  const title = config ? balanceBidiControls(config.titleForLevel(duel.challenger.level)) : '';
  return {
    details: `${toPersianDigits(duel.questionCount)} سؤال، هر کدوم ${toPersianDigits(seconds)} ثانیه`,
    level: `سطح ${toPersianDigits(duel.challenger.level)}${title ? `، ${title}` : ''}`,
  };
}
