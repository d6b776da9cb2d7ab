import { atom, useStore } from 'jotai';

import { overridable } from '@/core/state';
import { parseIsoDateTime, toPersianDigits } from '@/core/persian';
import { balanceBidiControls } from '@/core/persian/bidiIsolate';
import type { TriviaDuel, TriviaDuelSide } from '@/data/models/trivia';
import { buildSettings } from '@/platform/settings';
import { shareSheetProvider } from '@/platform/providers';

import { triviaScore } from '../../data/triviaSeasonFormat';

export type TriviaDuelStage =
  | 'challengerPlaying'
  | 'waiting'
  | 'opponentPlaying'
  | 'myTurn'
  | 'invite'
  | 'closed'
  | 'result'
  | 'expired'
  | 'cancelled';

export const triviaDuelStages: readonly TriviaDuelStage[] = [
  'challengerPlaying',
  'waiting',
  'opponentPlaying',
  'myTurn',
  'invite',
  'closed',
  'result',
  'expired',
  'cancelled',
];

/** The duel's deadline, when it has a readable one. */
export function triviaDuelExpiry(duel: TriviaDuel): Date | undefined {
  const text = duel.expiresAt?.trim();
  return text ? parseIsoDateTime(text) : undefined;
}

function pastDeadline(duel: TriviaDuel, now: Date): boolean {
  const expiry = triviaDuelExpiry(duel);
  return expiry !== undefined && now.getTime() >= expiry.getTime();
}

/** The presentation stage of a duel for its viewer at `now`. */
export function triviaDuelStage(duel: TriviaDuel, now: Date): TriviaDuelStage {
  const { status, role } = duel;
  if (role === 'challenger') {
    switch (status) {
      case 'challengerPlaying':
        return 'challengerPlaying';
      case 'open':
        return pastDeadline(duel, now) ? 'expired' : 'waiting';
      case 'accepted':
        return 'opponentPlaying';
      case 'completed':
        return 'result';
      case 'cancelled':
        return 'cancelled';
      default:
        return 'expired';
    }
  }
  if (role === 'opponent') {
    switch (status) {
      case 'accepted':
        return 'myTurn';
      case 'completed':
        return 'result';
      case 'cancelled':
        return 'cancelled';
      case 'expired':
        return 'expired';
      default:
        return 'closed';
    }
  }
  return status === 'open' && !pastDeadline(duel, now) ? 'invite' : 'closed';
}

/** The viewer's own side; none for an onlooker. */
export function triviaDuelMySide(duel: TriviaDuel): TriviaDuelSide | undefined {
  if (duel.role === 'challenger') return duel.challenger;
  if (duel.role === 'opponent') return duel.opponent ?? undefined;
  return undefined;
}

/** The other side; absent until someone accepts a challenger's duel. */
export function triviaDuelOtherSide(duel: TriviaDuel): TriviaDuelSide | undefined {
  return duel.role === 'challenger' ? (duel.opponent ?? undefined) : duel.challenger;
}

// Control characters and invisible format marks (direction marks, embeddings, overrides,
// isolates, zero-width characters) would hide or reorder what the friend sees of the link.
const controlOrFormat = /[\p{Cc}\p{Cf}]/u;

/**
 * The server's share link, shared exactly as received; none when it is blank (an invitation
 * without a link) or holds a control or format character.
 */
function usableShareUrl(raw: string): string | undefined {
  if (raw.trim() === '' || controlOrFormat.test(raw)) return undefined;
  return raw;
}

/** The duel's link: the server's when usable, else the store's own duel page. */
export function triviaDuelLink(duel: TriviaDuel, origin = buildSettings.storeOrigin): string {
  return (
    usableShareUrl(duel.shareUrl) ??
    `${origin.replace(/\/+$/, '')}/trivia/duel/${encodeURIComponent(duel.code)}`
  );
}

/** The invitation text with the link. */
export function triviaDuelShareText(duel: TriviaDuel, origin?: string): string {
  const count = toPersianDigits(duel.questionCount >= 1 ? duel.questionCount : 5);
  return `توی چالش ولمورا به رقابت دونفره دعوتت کردم؛ ${count} سؤال، ببینیم کی می‌بره: ${triviaDuelLink(duel, origin)}`;
}

/** The result text with the link, or none when the viewer did not win. */
export function triviaDuelResultShareText(duel: TriviaDuel, origin?: string): string | undefined {
  if (duel.outcome !== 'win') return undefined;
  const other = triviaDuelOtherSide(duel);
  const username = balanceBidiControls(other?.username ?? '');
  const name = username.trim() ? username : 'حریفم';
  const mine = triviaDuelMySide(duel)?.score;
  const theirs = other?.score;
  const scores =
    mine != null && theirs != null ? `؛ ${triviaScore(mine)} در برابر ${triviaScore(theirs)}` : '';
  return `توی رقابت دونفرهٔ چالش ولمورا از ${name} بردم${scores}. تو هم بیا رقابت کنیم: ${triviaDuelLink(duel, origin)}`;
}

/** A rectangle in window coordinates. */
export type ShareOrigin = { x: number; y: number; width: number; height: number };

/** Shares a text, anchored at an optional rectangle. */
export type TriviaDuelSharer = (text: string, origin?: ShareOrigin) => Promise<void>;

export const triviaDuelSharerProvider = overridable(
  atom((get): TriviaDuelSharer => {
    const sheet = get(shareSheetProvider);
    // The platform sheet alone: neither a copy nor a failure is announced.
    return async (text, origin) => {
      try {
        await sheet.share(text, undefined, origin ? { origin } : undefined);
      } catch {
        // a sheet that could not open says nothing
      }
    };
  }),
  'triviaDuelSharer',
);

type Store = ReturnType<typeof useStore>;

/** What the anchor view offers: its box in window coordinates. */
export type ShareAnchor = {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
};

function originOf(anchor: ShareAnchor | null | undefined): Promise<ShareOrigin | undefined> {
  return new Promise((resolve) => {
    if (!anchor?.measureInWindow) return resolve(undefined);
    try {
      anchor.measureInWindow((x, y, width, height) =>
        resolve(width > 0 || height > 0 ? { x, y, width, height } : undefined),
      );
    } catch {
      resolve(undefined);
    }
  });
}

/** Shares the invitation through the current sharer. */
export async function shareTriviaDuel(
  anchor: ShareAnchor | null | undefined,
  store: Store,
  duel: TriviaDuel,
): Promise<void> {
  const sharer = store.get(triviaDuelSharerProvider);
  return sharer(triviaDuelShareText(duel), await originOf(anchor));
}

/** Shares a won duel's result; nothing for a lost or tied one. */
export async function shareTriviaDuelResult(
  anchor: ShareAnchor | null | undefined,
  store: Store,
  duel: TriviaDuel,
): Promise<void> {
  const text = triviaDuelResultShareText(duel);
  if (text === undefined) return;
  const sharer = store.get(triviaDuelSharerProvider);
  await sharer(text, await originOf(anchor));
}
