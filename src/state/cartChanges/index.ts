export { cartChangesProvider } from './cartChanges';
