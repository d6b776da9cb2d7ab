/*
 * Checks that no balance of one member stays visible after the session expires and another member
 * signs in. It renders the real account page over a test server, expires the session through a
 * refused refresh, then signs in a second member whose replies are held back. That pause is where
 * leftover figures would show, so the checks sit between the sign-in and the release.
 */
import { act, screen } from '@testing-library/react-native';

import { User } from '@/data/models/user';
import { AuthExpiredListener } from '@/features/auth';
import { settleUntil, unmountAfterEach } from '@/testing/testKit.testing';
import { isAuthenticatedProvider, sessionStateProvider } from '@/state/session';
import { walletProvider } from '@/state/wallet/walletProvider';

import { accountServerPerFile, accountStore, gate, renderOver } from '../accountTesting.testing';
import { loyaltyProvider } from '../providers/loyaltyProvider';

import { AccountHomeScreen } from './AccountHomeScreen';

jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));

jest.setTimeout(20_000);

/**
 * The wallet label shows a tenth of the balance: 730_000_000 reads ۷۳٬۰۰۰٬۰۰۰.
 */
const s = accountServerPerFile(() => ({
  'GET /wallet': { body: { balance: 730_000_000 } },
  'GET /loyalty/balance': { body: { balance: 4321 } },
  'GET /loyalty/ledger': { body: { items: [] } },
  'GET /public/settings': { body: {} },
}));

describe('AccountHomeScreen after a change of member', () => {
  unmountAfterEach();

  it('an expired session, then another member with held replies: no figure of the first', async () => {
    const t = accountStore(s);
    await renderOver(
      t,
      <AuthExpiredListener>
        <AccountHomeScreen />
      </AuthExpiredListener>,
    );
    // The first member's figures must be on screen first, or their absence later would prove
    // nothing.
    await settleUntil(() => {
      expect(screen.getByLabelText('کیف پول ۷۳٬۰۰۰٬۰۰۰ ت')).toBeTruthy();
      expect(screen.getByLabelText('امتیاز ۴۳۲۱')).toBeTruthy();
    });

    // The wallet's next read finds the session gone: its refresh is refused.
    s.replies['GET /wallet'] = { status: 401, body: { message: 'x', code: 'UNAUTHORIZED' } };
    // Refusing the refresh as well is what ends the session; the 401 of the wallet read alone
    // could be recovered by a new token.
    s.replies['POST /auth/refresh'] = { status: 401, body: { message: 'x', code: 'UNAUTHORIZED' } };
    await act(async () => t.store.get(walletProvider.notifier).invalidate());
    await settleUntil(() => expect(t.store.get(isAuthenticatedProvider)).toBe(false));

    // Gates and replies are set before the sign-in, since the sign-in sets off the reads they have
    // to hold.
    const wallet = gate();
    const points = gate();
    s.replies['GET /wallet'] = { body: { balance: 10_000 }, wait: wallet.wait };
    s.replies['GET /loyalty/balance'] = { body: { balance: 7 }, wait: points.wait };
    s.replies['GET /auth/me'] = { body: { id: 'u2', phone: '09351110777' } };
    // Marks the end of the log so far. The first member's reads of the same paths would otherwise
    // satisfy the check below.
    const from = s.server.requests.length;
    await act(() =>
      t.store
        .get(sessionStateProvider.notifier)
        .setAuthenticated('a2', 'r2', User.fromJson({ id: 'u2', phone: '09351110777' })),
    );
    // The second member's reads are at the server, held: the page has moved on to them.
    await settleUntil(() =>
      expect(s.server.requests.slice(from).map((r) => r.url.split('?')[0])).toEqual(
        expect.arrayContaining(['/api/v1/wallet', '/api/v1/loyalty/balance']),
      ),
    );
    // The patterns match the number inside any label, so changed wording around it cannot hide a
    // leftover.
    expect(screen.queryByLabelText(/۷۳٬۰۰۰٬۰۰۰/)).toBeNull();
    expect(screen.queryByLabelText(/۴۳۲۱/)).toBeNull();
    // Checkout's wallet line reads the same holder.
    expect(t.store.get(walletProvider).hasValue).toBe(false);
    // The providers must be empty too, not merely hidden by the page.
    expect(t.store.get(loyaltyProvider).hasValue).toBe(false);

    // Once released, the second member's figures appear, 10_000 as ۱٬۰۰۰, which shows that the
    // page was waiting and not stuck.
    wallet.release();
    points.release();
    await settleUntil(() => {
      expect(screen.getByLabelText('کیف پول ۱٬۰۰۰ ت')).toBeTruthy();
      expect(screen.getByLabelText('امتیاز ۷')).toBeTruthy();
    });
  });
});
