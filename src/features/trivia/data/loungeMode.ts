/** A mode of the game in the lounge views. */
export type LoungeMode = 'daily' | 'ranked' | 'blitz' | 'duel' | 'practice';

/** The modes by name, for callers that spell one out (`LoungeMode.daily`). */
export const LoungeMode = {
  daily: 'daily',
  ranked: 'ranked',
  blitz: 'blitz',
  duel: 'duel',
  practice: 'practice',
} as const satisfies Record<LoungeMode, LoungeMode>;

export const loungeModes: readonly LoungeMode[] = ['daily', 'ranked', 'blitz', 'duel', 'practice'];
