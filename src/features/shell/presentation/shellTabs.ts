import { branchRoots } from '@/core/routing/routeTable';
import { splitLocation } from '@/core/routing/uri';

export interface VNavTab {
  readonly label: string;
  readonly icon: string;
}

/** The five tabs of the bottom bar; tab 3 (cart) opens the cart page above the shell. */
export const navTabs: readonly VNavTab[] = [
  { label: 'خانه', icon: 'home' },
  { label: 'محصولات', icon: 'category' },
  { label: 'جست‌وجو', icon: 'search' },
  { label: 'سبد خرید', icon: 'cart' },
  { label: 'حساب', icon: 'profile' },
];

export const CART_TAB = 3;
export const ACCOUNT_TAB = 4;

export const tabOfBranch = (branch: number) => (branch > 2 ? branch + 1 : branch);
export const branchOfTab = (tab: number) => (tab > 2 ? tab - 1 : tab);

/** What a tap of the bar needs of the shell. */
export interface ShellControl {
  readonly currentBranch: number;
  /** The location of the last go; a page pushed inside the branch does not change it. */
  currentLocation(): string;
  switchBranch(branch: number): void;
  /** Brings the branch back to its first page. */
  resetBranch(branch: number): void;
  pushCart(): void;
  scrollToTop(): void;
}

/**
 * A tap on tab `tab`: the cart tab pushes the cart page; another branch is switched to;
 * the showing branch scrolls its page in front to the top while its last go was its root
 * location (pages pushed over it included), or else goes back to its root page.
 */
export function onShellTap(shell: ShellControl, tab: number): void {
  if (tab === CART_TAB) {
    if (splitLocation(shell.currentLocation()).path !== '/cart') shell.pushCart();
    return;
  }
  const branch = branchOfTab(tab);
  if (branch !== shell.currentBranch) {
    shell.switchBranch(branch);
    return;
  }
  if (shell.currentLocation() === branchRoots[branch]) shell.scrollToTop();
  else shell.resetBranch(branch);
}
