export { cartChangesProvider } from './cartChanges';
export { cartStateProvider } from './cartState';
