/*
 * Lays out the account group's pages in a BranchStack that starts at account/index and receives
 * branch 3's modal routes.
 */
import { branchModalRoutes } from '@/core/routing/routeTable';
import { BranchStack } from '@/features/shell/presentation/BranchStack';

export const unstable_settings = { initialRouteName: 'account/index' };

export default function BranchLayout() {
  return <BranchStack modal={branchModalRoutes(3)} />;
}
