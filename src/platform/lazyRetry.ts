export { isLazyLoadFailure, LazyLoadFailure } from './lazyRetry.shared';

/** Android's bundle holds every page's code: nothing downloads later, so nothing to retry. */
export function installLazyRetry(): void {}
