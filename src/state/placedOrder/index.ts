export { fireOutcomeHaptic, outcomeHapticDriverProvider } from './outcomeHaptic';
export {
  placedOrderSettlerProvider,
  settlePlacedOrderIfConfirmed,
  settlePlacedOrderIfEnded,
  type PlacedOrderSettler,
} from './placedOrderSettler';
