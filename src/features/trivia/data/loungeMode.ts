/** A mode of the game in the lounge views. */
export type LoungeMode = 'daily' | 'ranked' | 'blitz' | 'duel' | 'practice';

export const loungeModes: readonly LoungeMode[] = ['daily', 'ranked', 'blitz', 'duel', 'practice'];
