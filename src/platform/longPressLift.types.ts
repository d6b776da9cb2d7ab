/**
 * Called when a long press opens something over the finger: the click that the lift of that
 * same touch makes does not reach what opened (a sheet's barrier would close the sheet).
 */
export type HoldBackLiftClick = () => void;
