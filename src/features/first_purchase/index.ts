export {
  FirstPurchaseDiceNotifier,
  FirstPurchaseOfferNotifier,
  firstPurchaseDiceProvider,
  firstPurchaseOfferProvider,
} from './providers/firstPurchaseOffer';
export {
  DiceSheetController,
  kDiceBlockedMessage,
  type DiceAnimation,
  type DiceAnimations,
  type DicePhase,
  type DiceSheetDeps,
  type FirstPurchaseDiceExit,
} from './providers/diceSheetController';
export {
  diceLift,
  dicePaletteOf,
  dieOrientationAt,
  restingThrow,
  type DicePalette,
  type DiceThrow,
  type DieOrientation,
} from './data/dieGeometry';
export { DiePainter } from './presentation/views/DiePainter';
export { DicePair } from './presentation/views/DicePair';
