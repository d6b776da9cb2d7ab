/*
 * Checks the tab tap rules and the system back without rendering anything. Each test hands the
 * logic fake actions that append a string to a calls array, then compares that array, so a
 * missing, extra or misordered action fails. The fakes change no state: a recorded switch leaves
 * currentBranch as it was, and each table row covers a single tap.
 */
import { ShellBack } from './shellBack';
import { onShellTap, type ShellControl } from './shellTabs';

function shell(currentBranch: number, location: string) {
  const calls: string[] = [];
  const control: ShellControl = {
    currentBranch,
    currentLocation: () => location,
    switchBranch: (b) => calls.push(`switch ${b}`),
    resetBranch: (b) => calls.push(`reset ${b}`),
    pushCart: () => calls.push('push /cart'),
    scrollToTop: () => calls.push('scroll to top'),
  };
  return { control, calls };
}

describe('bottom bar taps', () => {
  // Columns are name, current branch, tapped tab, location and expected calls. The cart tab has no
  // branch, so tabs after it sit one ahead: tab 4 is branch 3. The location must equal the branch
  // root exactly, which is why a query string leads to a reset instead of a scroll.
  it.each([
    ['the cart tab on the account branch', 3, 3, '/account/wallet', ['push /cart']],
    ['the account tab from home', 0, 4, '/', ['switch 3']],
    ['the search tab from home', 0, 2, '/', ['switch 2']],
    ['the products tab on /products', 1, 1, '/products', ['scroll to top']],
    ['the products tab on /products?q=x', 1, 1, '/products?q=x', ['reset 1']],
    ['the account tab after a go to an account page', 3, 4, '/account/wallet', ['reset 3']],
    ['the home tab on home', 0, 0, '/', ['scroll to top']],
  ])('%s', (_name, branch, tab, location, expected) => {
    const { control, calls } = shell(branch, location);
    onShellTap(control, tab);
    expect(calls).toEqual(expected);
  });
});

describe('system back on the shell', () => {
  function setUp(answer: Promise<boolean | undefined>) {
    const calls: string[] = [];
    const back = new ShellBack({
      switchToHome: () => calls.push('home'),
      confirmExit: (t) => {
        calls.push(`ask ${t.title}`);
        return answer;
      },
      exitApp: () => calls.push('exit'),
      isMounted: () => true,
    });
    return { back, calls };
  }

  it('lets a branch page pop and sends a branch root home', () => {
    const { back, calls } = setUp(Promise.resolve(false));
    expect(back.onBack(2, 3)).toBe(false);
    expect(back.onBack(2, 1)).toBe(true);
    expect(calls).toEqual(['home']);
  });

  it('asks once on home; staying keeps the app open, leaving closes it', async () => {
    let answer: (v: boolean) => void = () => {};
    // The executor runs synchronously, so answer is the real resolver before the first back and
    // the dialog stays open until the test calls it.
    const { back, calls } = setUp(new Promise((r) => (answer = r)));
    back.onBack(0, 1);
    back.onBack(0, 1);
    expect(calls).toEqual(['ask خروج از برنامه']);
    answer(false);
    // A zero timeout fires after the pending promise callbacks, so the answer has been handled and
    // the prompt flag cleared by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(back.promptOpen).toBe(false);
    expect(calls).not.toContain('exit');

    const leaving = setUp(Promise.resolve(true));
    leaving.back.onBack(0, 1);
    await new Promise((r) => setTimeout(r, 0));
    expect(leaving.calls).toEqual(['ask خروج از برنامه', 'exit']);
  });

  it('clears the prompt when the dialog fails', async () => {
    // The flag is cleared in a finally block, and onBack swallows the rejection itself, so nothing
    // is left unhandled.
    const { back } = setUp(Promise.reject(new Error('no host')));
    back.onBack(0, 1);
    await new Promise((r) => setTimeout(r, 0));
    expect(back.promptOpen).toBe(false);
  });
});
