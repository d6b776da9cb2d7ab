/*
 * Lays out the search group's pages in a BranchStack, with no modal routes passed.
 */
import { BranchStack } from '@/features/shell/presentation/BranchStack';

export const unstable_settings = { initialRouteName: 'search' };

export default function BranchLayout() {
  return <BranchStack />;
}
