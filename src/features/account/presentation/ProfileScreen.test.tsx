/*
 * Drives the profile form and the theme control against a scripted server, checking both what the
 * screen shows and which requests leave it. A test puts its reply in `s.replies` under method and
 * path, opens the screen, types and presses by test id or label, then compares `s.take()` with the
 * expected request lines. Replies have to be set before the press that triggers the request. Snack
 * messages are observed with spies on VSnack, and the session is read straight from the store that
 * the screen was rendered over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { VSnack } from '@/core/views/VSnack';
import { sessionStateProvider } from '@/state/session';
import { unmountAfterEach } from '@/testing/testKit.testing';

import {
  accountServerPerFile,
  accountStore,
  flush,
  member,
  renderOver,
} from '../accountTesting.testing';
import { emailInvalid, nameTooShort } from '../data/profileChecks';

import { ProfileScreen } from './ProfileScreen';
import { ThemeToggleInline } from './ThemeToggleInline';

// Jest hoists this above the imports, so the screen loads with a stub router that reports no page
// to go back to.
jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));
jest.setTimeout(20_000);

const s = accountServerPerFile();
// Removes the VSnack spies, so calls counted in one test cannot leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a new store per call and flushes after rendering, so the prefill is on screen before a
 * test types. The returned `t` gives access to the session state.
 */
async function open() {
  const t = accountStore(s);
  const view = await renderOver(t, <ProfileScreen />);
  await flush();
  return { t, ...view };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const save = () => fireEvent.press(screen.getByText('ذخیرهٔ تغییرات'));

describe('ProfileScreen', () => {
  unmountAfterEach();

  it('prefills once, checks, clears errors each attempt and sends blank fields as null', async () => {
    s.replies['PATCH /users/me'] = { body: { ...member, fullName: null, email: null } };
    const { t } = await open();
    expect(screen.getByDisplayValue('سارا محمدی')).toBeTruthy();
    expect(screen.getByDisplayValue('۰۹۱۲۱۲۳۴۵۶۷')).toBeTruthy();

    await type('profile-name', 'سارا');
    await type('profile-email', 'a@b');
    await save();
    expect(screen.getByText(emailInvalid)).toBeTruthy();
    // Trimmed, this is one letter and too short. The e-mail still reads a@b, yet its error must be
    // gone: the earlier message was cleared and the check now stops at the name.
    await type('profile-name', ' س ');
    await save();
    expect(screen.getByText(nameTooShort)).toBeTruthy();
    expect(screen.queryByText(emailInvalid)).toBeNull();
    // Neither rejected attempt may reach the server.
    expect(s.take()).toEqual([]);

    // A later change of the user does not overwrite what is typed.
    await act(async () =>
      t.store
        .get(sessionStateProvider.notifier)
        .setUser(t.store.get(sessionStateProvider).value!.copyWith({ fullName: 'دیگری' })),
    );
    await flush();
    expect(screen.getByDisplayValue(' س ')).toBeTruthy();

    const success = jest.spyOn(VSnack, 'success');
    // Three spaces trim to nothing, so both fields count as blank and go out as null, not as empty
    // strings.
    await type('profile-name', '   ');
    await type('profile-email', '');
    await save();
    await flush(80);
    expect(s.take()).toEqual(['PATCH /users/me {"fullName":null,"email":null}']);
    expect(success).toHaveBeenCalledWith('تغییرات ذخیره شد');
    expect(t.store.get(sessionStateProvider).value?.fullName).toBeNull();
  });

  it('a failed save keeps the typed values and shows the mapped error', async () => {
    s.replies['PATCH /users/me'] = { status: 500, body: { message: 'x', code: 'X' } };
    const error = jest.spyOn(VSnack, 'error');
    await open();
    await type('profile-name', 'علی رضایی');
    await type('profile-email', 'ali@example.com');
    await save();
    await flush(80);
    expect(error).toHaveBeenCalledTimes(1);
    expect(screen.getByDisplayValue('علی رضایی')).toBeTruthy();
    expect(screen.getByDisplayValue('ali@example.com')).toBeTruthy();
    expect(s.take()).toEqual([
      'PATCH /users/me {"fullName":"علی رضایی","email":"ali@example.com"}',
    ]);
  });

  it('sends an e-mail typed with Persian digits with ASCII ones', async () => {
    s.replies['PATCH /users/me'] = { body: { ...member, email: 'sara.1405@example.com' } };
    await open();
    await type('profile-email', ' sara.۱۴۰۵@example.com ');
    await save();
    await flush(80);
    expect(s.take()).toEqual([expect.stringContaining('"email":"sara.1405@example.com"')]);
  });

  it('the switch sends the opt-out and takes the server value back', async () => {
    // The reply contradicts the request on purpose: the switch sends true, the server answers
    // false, and the message expected below is the one for false.
    s.replies['PATCH /users/me/preferences'] = { body: { marketingSmsOptOut: false } };
    const info = jest.spyOn(VSnack, 'info');
    await open();
    const sw = screen.getByLabelText('دریافت پیامک‌های تبلیغاتی', { exact: true });
    await fireEvent(sw, 'valueChange', false);
    await flush(80);
    expect(s.take()).toEqual(['PATCH /users/me/preferences {"marketingSmsOptOut":true}']);
    expect(info).toHaveBeenCalledWith('از این به بعد پیامک‌های تبلیغاتی رو برات می‌فرستیم');
  });

  it('theme segments set the mode', async () => {
    const t = accountStore(s);
    await renderOver(t, <ThemeToggleInline />);
    await fireEvent.press(screen.getByLabelText('تیره'));
    expect(screen.getByLabelText('تیره').props.accessibilityState).toMatchObject({
      selected: true,
    });
    await fireEvent.press(screen.getByLabelText('سیستم'));
    expect(screen.getByLabelText('سیستم').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});
