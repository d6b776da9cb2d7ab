import { balanceBidiControls } from '@/core/persian/bidiIsolate';
import { toPersianDigits } from '@/core/persian/digits';
import type { TriviaDuel } from '@/data/models/trivia';

import { triviaScore } from '../../data/triviaSeasonFormat';
import {
  triviaDuelExpiry,
  triviaDuelMySide,
  triviaDuelOtherSide,
  triviaDuelStage,
  type TriviaDuelStage,
} from './triviaDuelStage';

export const kDuelCodeRe = /^[A-Za-z0-9_-]{1,64}$/;

export type SortedDuels = {
  mine: TriviaDuel[];
  waiting: TriviaDuel[];
  ended: TriviaDuel[];
  openCount: number;
};

/** The duel list's groups in the server's order and the viewer's open invitations. */
export function sortTriviaDuels(duels: readonly TriviaDuel[], now: Date): SortedDuels {
  const out: SortedDuels = { mine: [], waiting: [], ended: [], openCount: 0 };
  for (const duel of duels) {
    const stage = triviaDuelStage(duel, now);
    const live =
      stage === 'challengerPlaying' || stage === 'waiting' || stage === 'opponentPlaying';
    if (duel.role === 'challenger' && live) out.openCount += 1;
    if (stage === 'challengerPlaying' || stage === 'myTurn') out.mine.push(duel);
    else if (stage === 'waiting' || stage === 'opponentPlaying') out.waiting.push(duel);
    else out.ended.push(duel);
  }
  return out;
}

/** The earliest deadline of an open invitation after `now`. */
export function nextDuelDeadline(duels: readonly TriviaDuel[], now: Date): Date | null {
  let best: Date | null = null;
  for (const duel of duels) {
    if (duel.status !== 'open') continue;
    const at = triviaDuelExpiry(duel);
    if (at && at.getTime() > now.getTime() && (!best || at.getTime() < best.getTime())) best = at;
  }
  return best;
}

/** The words for an invitation's remaining time. */
export function duelTimeLeft(duel: TriviaDuel, now: Date): string {
  const at = triviaDuelExpiry(duel);
  if (!at) return 'دعوت هنوز بازه';
  const hours = Math.trunc((at.getTime() - now.getTime()) / 3_600_000);
  if (hours > 48)
    return `${toPersianDigits(Math.trunc((at.getTime() - now.getTime()) / 86_400_000))} روز مونده`;
  if (hours < 1) return 'کمتر از یه ساعت مونده';
  return `${toPersianDigits(hours)} ساعت مونده`;
}

/** A name for titles: at most 16 characters, else 15 and "…"; none when empty. */
export function cutDuelName(name: string | null | undefined): string | null {
  if (!name) return null;
  const chars = Array.from(name);
  // cut before balancing, so the closers a cut name needs are kept
  return chars.length <= 16
    ? balanceBidiControls(name)
    : `${balanceBidiControls(chars.slice(0, 15).join(''))}…`;
}

/** The title and subtitle of a duel row. */
export function duelRowTexts(duel: TriviaDuel, stage: TriviaDuelStage, now: Date) {
  const other = balanceBidiControls(triviaDuelOtherSide(duel)?.username ?? '') || null;
  const title =
    stage === 'challengerPlaying'
      ? 'رقابت دونفره جدید'
      : stage === 'waiting'
        ? 'منتظر پاسخ به دعوت'
        : (other ??
          (stage === 'cancelled'
            ? 'دعوت لغو شده'
            : stage === 'expired'
              ? 'مهلت دعوت تموم شد'
              : 'رقابت دونفره'));
  const mine = triviaDuelMySide(duel);
  let subtitle: string;
  switch (stage) {
    case 'challengerPlaying':
    case 'myTurn':
      subtitle = 'دور بازی‌ات نیمه‌کاره‌ست';
      break;
    case 'waiting': {
      const left = duelTimeLeft(duel, now);
      subtitle = mine?.score != null ? `امتیازت ${triviaScore(mine.score)}؛ ${left}` : left;
      break;
    }
    case 'opponentPlaying':
      subtitle = 'داره بازی می‌کنه';
      break;
    case 'invite':
      subtitle = 'دعوتت کرده؛ می‌تونی قبول کنی';
      break;
    case 'closed':
      subtitle = 'دیگه نمی‌تونی این دعوت رو قبول کنی';
      break;
    case 'result': {
      const a = mine?.score;
      const b = triviaDuelOtherSide(duel)?.score;
      subtitle =
        a == null || b == null ? 'تموم شد' : `${triviaScore(a)} در برابر ${triviaScore(b)}`;
      break;
    }
    case 'expired':
      subtitle = 'مهلتش تموم شد';
      break;
    default:
      subtitle = 'لغو شد';
  }
  return { title, subtitle, named: title === other };
}

/** The device clock, in ms. */
export function clockNow(): number {
  return Date.now();
}

/** The stage chip of a duel row as it is measured: its label and whether it has an icon. */
export function duelChipMeasure(
  duel: TriviaDuel,
  stage: TriviaDuelStage,
): { label: string; icon: boolean } {
  switch (stage) {
    case 'result':
      if (duel.outcome === 'win') return { label: 'برد', icon: false };
      if (duel.outcome === 'loss') return { label: 'باخت', icon: false };
      if (duel.outcome === 'tie') return { label: 'مساوی', icon: false };
      return { label: 'تموم شد', icon: false };
    case 'challengerPlaying':
    case 'myTurn':
      return { label: 'نیمه‌کاره', icon: false };
    case 'invite':
      return { label: 'دعوت', icon: false };
    case 'waiting':
      return { label: 'لینک آماده', icon: true };
    case 'opponentPlaying':
      return { label: 'در حال بازی', icon: true };
    case 'expired':
      return { label: 'مهلت تموم شد', icon: false };
    case 'cancelled':
      return { label: 'لغو شد', icon: false };
    default:
      return { label: 'بسته شد', icon: false };
  }
}

/**
 * Whether a duel row's texts sit beside its chip: the title and the subtitle each fit on one
 * line in the block's width less the chip and a gap of 8 (a width of 0 or less never fits).
 */
export function duelRowBesideChip(w: {
  block: number;
  chip: number;
  title: number;
  subtitle: number;
}): boolean {
  const text = w.block - w.chip - 8;
  return text > 0 && w.title <= text && w.subtitle <= text;
}
