/*
 * Renders the splash against a fixed clock and checks, per phase, the title, the countdown and the
 * resume button. Two more tests cover the check button's spinner and the entrance animation, the
 * latter by counting calls on a spied Animated.timing.
 */
import { act, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { renderWithStore } from '@/testing/testKit.testing';

import { GatewaySplash, type GatewaySplashProps } from './GatewaySplash';

const now = Date.parse('2026-05-01T10:00:00Z');
/**
 * The spy still runs the real animation, as no mock body is set. It is shared by the whole file,
 * so calls must be cleared before counting.
 */
const timing = jest.spyOn(Animated, 'timing');

describe('GatewaySplash', () => {
  // The extra props are spread last and win over the defaults, which leave the deadline and
  // optional callbacks unset.
  const props = (extra: Partial<GatewaySplashProps>): GatewaySplashProps => ({
    phase: 'returned',
    walletCovered: false,
    checking: false,
    onDeadline: () => {},
    now: () => now,
    ...extra,
  });
  const later = new Date(now + 600_000);
  const actions = { onResume: () => {}, onCheck: () => {}, onViewOrder: () => {} };

  // Columns are name, props, title, countdown shown, resume shown. The browser row has a future
  // deadline yet expects no countdown, since that phase hides it.
  it.each<[string, Partial<GatewaySplashProps>, string, boolean, boolean]>([
    ['placing', { phase: 'placing' }, 'در حال انتقال به درگاه پرداخت…', false, false],
    [
      'a wallet order',
      { phase: 'returned', walletCovered: true },
      'در حال ثبت سفارش…',
      false,
      false,
    ],
    [
      'in the browser',
      { phase: 'inBrowser', deadline: later, ...actions },
      'پرداخت رو توی مرورگر تموم کن',
      false,
      true,
    ],
    [
      'returned',
      { phase: 'returned', deadline: later, ...actions },
      'پرداخت هنوز کامل نشده',
      true,
      true,
    ],
    [
      'a failed launch',
      { phase: 'launchFailed', deadline: later, ...actions },
      'صفحهٔ پرداخت باز نشد',
      true,
      true,
    ],
    [
      'a deadline equal to now',
      { phase: 'returned', deadline: new Date(now), ...actions },
      'مهلت پرداخت تموم شد',
      false,
      false,
    ],
    ['no deadline', { phase: 'returned', ...actions }, 'پرداخت هنوز کامل نشده', false, true],
  ])('%s', async (_n, extra, title, countdown, resume) => {
    await renderWithStore(<GatewaySplash {...props(extra)} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('gateway-splash-deadline') !== null).toBe(countdown);
    expect(screen.queryByText('ادامهٔ پرداخت') !== null).toBe(resume);
  });

  it('shows the check button loading while checking', async () => {
    await renderWithStore(
      <GatewaySplash {...props({ onCheck: () => {}, onResume: () => {}, checking: true })} />,
    );
    // Resume and check are both on screen here, so a count of one shows that just one of them
    // spins.
    expect(screen.getAllByTestId('v-button-spinner')).toHaveLength(1);
  });

  it('replays the entrance between busy and waiting only', async () => {
    const view = await renderWithStore(<GatewaySplash {...props({ phase: 'opening' })} />);
    // Drops the calls made by the first mount, leaving the switch alone to be counted.
    timing.mockClear();
    await act(async () => view.rerender(<GatewaySplash {...props({ phase: 'inBrowser' })} />));
    const afterSwitch = timing.mock.calls.length;
    expect(afterSwitch).toBeGreaterThan(0);
    timing.mockClear();
    // Both phases belong to the waiting view, so its reveal stays mounted and starts nothing.
    await act(async () => view.rerender(<GatewaySplash {...props({ phase: 'returned' })} />));
    expect(timing).not.toHaveBeenCalled();
  });
});
