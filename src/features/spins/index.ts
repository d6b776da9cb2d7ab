export { PostPurchaseSpinCard } from './presentation/PostPurchaseSpinCard';
export { showSpinSheet } from './presentation/SpinSheet';
export { SpinConfetti } from './presentation/views/SpinConfetti';
export { spinConfigProvider, spinsProvider, SpinsNotifier } from './providers/spinsProvider';
