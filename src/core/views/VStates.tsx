// The state views, one file each; import the one you draw from its own file on the start-up path.
export {
  kEmptyVariants,
  VEmptyState,
  type VEmptyStateProps,
  type VEmptyVariant,
} from './VEmptyState';
export { asyncCase, type AsyncCase } from './asyncCase';
export { VAsyncShell, type VAsyncShellProps } from './VAsyncShell';
export { VRefetchOverlay, type VRefetchOverlayProps } from './VRefetchOverlay';
