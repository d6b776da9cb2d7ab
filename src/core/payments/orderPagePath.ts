import { RoutePaths } from '@/core/routing/routePaths';

/** The order page of an id; undefined for an id the app does not build links for. */
export function orderPagePath(orderId: string): string | undefined {
  return RoutePaths.order(orderId);
}
