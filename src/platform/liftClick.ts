/** Android ends a long press without a tap of its own: nothing to hold back. */
export function holdBackLiftClick(): void {}
