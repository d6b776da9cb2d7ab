// The lounge's buttons, cards and pills, one module each: the home card imports the ones it
// draws by their own paths, without the pages' scaffold, app bar and sheets.
export { LoungeButton, type LoungeButtonKind, type LoungeButtonProps } from './LoungeButton';
export { LoungeCard, loungeCardGlow, type LoungeCardProps } from './LoungeCard';
export { LoungeIconButton, type LoungeIconButtonProps } from './LoungeIconButton';
export { LoungePill, type LoungePillProps } from './LoungePill';
export { litEdgeStops, loungeSheenFor } from './loungeSheen';
