/*
 * Works the address list through its options sheet and delete confirmation, and checks the
 * requests sent and the messages shown. `open` sets the list reply, renders the page and empties
 * the request log, so a later `s.take()` holds just what the action caused. `pick` chooses an
 * action for one row and `confirmDelete` answers the question that follows a delete. Replies for
 * the change and for the refetch after it must be set before the step that triggers them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { closeOverlays, unmountAfterEach } from '@/testing/testKit.testing';

import {
  accountServerPerFile,
  accountStore,
  flush,
  gate,
  renderOver,
} from '../accountTesting.testing';

import { AddressesScreen } from './AddressesScreen';

jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));
// Jest's default limit is five seconds, and the failed-load test alone may wait that long for its
// error.
jest.setTimeout(20_000);

/**
 * No default replies are given, so each test sets the list reply before it renders, mostly through
 * `open`.
 */
const s = accountServerPerFile();

/**
 * The default address, with every optional field filled in.
 */
const home = {
  id: 'a1',
  fullName: 'سارا محمدی',
  phone: '09121234567',
  province: 'تهران',
  city: 'تهران',
  postalCode: '1234567890',
  line1: 'خیابان آزادی ۱۲',
  line2: 'واحد ۳',
  isDefault: true,
};
/**
 * Takes the phone from `home`, so the same number shows on both rows. The null `postalCode` and
 * `line2` cover the lines that must be left out.
 */
const work = {
  ...home,
  id: 'a2',
  fullName: 'دفتر',
  province: 'اصفهان',
  city: 'اصفهان',
  postalCode: null,
  line1: 'خیابان چهارباغ',
  line2: null,
  isDefault: false,
};

/**
 * The two failures are handled differently: an address already gone causes a refetch and a notice,
 * a server error offers a retry.
 */
const notFound = { status: 404, body: { message: 'gone', code: 'ADDRESS_NOT_FOUND' } };
const failure = { status: 500, body: { message: 'boom', code: 'SERVER_ERROR' } };

/**
 * Does nothing until `Leaving` has mounted and its effect has put the real function here.
 */
let leave = () => {};
/** The page, until `leave` takes it away (the overlay host stays). */
function Leaving() {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    leave = () => setShown(false);
  }, []);
  return shown ? <AddressesScreen /> : null;
}

async function open(list: unknown[] = [home, work]) {
  s.replies['GET /users/me/addresses'] = { body: list };
  const view = await renderOver(accountStore(s), <Leaving />);
  await flush(80);
  // Drops the requests of the first load from the log.
  s.take();
  return view;
}

/**
 * The search is limited to one row because each row has an options button whose label starts with
 * the same words; the rest of the label is the address's name and city, hence the pattern. The
 * waits let the sheet open and the chosen action begin.
 */
async function pick(id: string, action: string) {
  await fireEvent.press(
    within(screen.getByTestId(`address-${id}`)).getByLabelText(/^گزینه‌های آدرس /),
  );
  await flush(60);
  await fireEvent.press(screen.getByLabelText(action));
  await flush(60);
}

/**
 * Null stands for closing the sheet without an answer. The wait for the message makes sure the
 * confirmation is open before anything is pressed.
 */
async function confirmDelete(answer: 'حذف آدرس' | 'انصراف' | null) {
  await screen.findByText('این آدرس پاک می‌شه و برنمی‌گرده. مطمئنی؟');
  // The answer's text can occur more than once on screen, so the last match is pressed.
  if (answer) await fireEvent.press(screen.getAllByText(answer).at(-1)!);
  else await act(async () => closeOverlays());
  await flush(120);
}

describe('AddressesScreen', () => {
  unmountAfterEach();

  it('draws the rows: the default badge, line2 only when set, the postal code only when set', async () => {
    await open();
    expect(screen.getAllByText('پیش‌فرض')).toHaveLength(1);
    // The parts are joined with a Persian comma, and `line2` comes last. The row below has none
    // and must end without a trailing separator.
    expect(screen.getByText('تهران، تهران، خیابان آزادی ۱۲، واحد ۳')).toBeTruthy();
    expect(screen.getByText('اصفهان، اصفهان، خیابان چهارباغ')).toBeTruthy();
    expect(screen.getByText('۱۲۳۴۵۶۷۸۹۰')).toBeTruthy();
    expect(screen.getAllByText('۰۹۱۲۱۲۳۴۵۶۷')).toHaveLength(2);
    // Each row's options are named by its address.
    expect(
      within(screen.getByTestId('address-a1')).getByLabelText('گزینه‌های آدرس سارا محمدی، تهران'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('address-a2')).getByLabelText('گزینه‌های آدرس دفتر، اصفهان'),
    ).toBeTruthy();
  });

  // The default address isn't offered the action again; the other one is.
  it.each([
    ['a1', false],
    ['a2', true],
  ])('the actions of %s offer "set as default": %s', async (id, offered) => {
    await open();
    await fireEvent.press(
      within(screen.getByTestId(`address-${id}`)).getByLabelText(/^گزینه‌های آدرس /),
    );
    await flush(60);
    expect(screen.getByText('مدیریت آدرس')).toBeTruthy();
    expect(screen.queryByText('تنظیم به‌عنوان پیش‌فرض') !== null).toBe(offered);
    expect(screen.getByText('ویرایش')).toBeTruthy();
  });

  it('set as default sends only {"isDefault": true} and fetches the list again', async () => {
    await open();
    s.replies['PATCH /users/me/addresses/a2'] = { body: { ...work, isDefault: true } };
    // The badge can move only if the screen uses this second list, as the check on both rows
    // shows.
    s.replies['GET /users/me/addresses'] = {
      body: [
        { ...home, isDefault: false },
        { ...work, isDefault: true },
      ],
    };
    await pick('a2', 'تنظیم به‌عنوان پیش‌فرض');
    await flush(120);
    // Compares the full log, so an extra field in the body, another request or a different order
    // would fail.
    expect(s.take()).toEqual([
      'PATCH /users/me/addresses/a2 {"isDefault":true}',
      'GET /users/me/addresses',
    ]);
    expect(screen.getByText('این آدرس پیش‌فرضت شد')).toBeTruthy();
    expect(within(screen.getByTestId('address-a2')).getByText('پیش‌فرض')).toBeTruthy();
    expect(within(screen.getByTestId('address-a1')).queryByText('پیش‌فرض')).toBeNull();
  });

  it('deleting the last address after confirming leads to the empty state', async () => {
    await open([work]);
    s.replies['DELETE /users/me/addresses/a2'] = { body: null };
    s.replies['GET /users/me/addresses'] = { body: [] };
    await pick('a2', 'حذف');
    await confirmDelete('حذف آدرس');
    expect(s.take()).toEqual(['DELETE /users/me/addresses/a2', 'GET /users/me/addresses']);
    expect(screen.getByText('آدرس حذف شد')).toBeTruthy();
    expect(screen.getByText('هنوز آدرسی ثبت نکردی')).toBeTruthy();
    expect(screen.getByText('افزودن آدرس')).toBeTruthy();
  });

  // Cancelling and closing the sheet must have the same effect: no request, and the row stays.
  it.each([
    ['cancelled', 'انصراف' as const],
    ['dismissed', null],
  ])('a delete confirmation %s changes nothing', async (_, answer) => {
    await open();
    await pick('a2', 'حذف');
    await confirmDelete(answer);
    expect(s.take()).toEqual([]);
    expect(screen.getByTestId('address-a2')).toBeTruthy();
  });

  it.each([
    ['set as default', 'PATCH', 'تنظیم به‌عنوان پیش‌فرض'],
    ['delete', 'DELETE', 'حذف'],
  ])(
    '%s of an address already gone refetches and says so, without a retry',
    async (_, method, action) => {
      await open();
      s.replies[`${method} /users/me/addresses/a2`] = notFound;
      // The fresh list lacks a2, so the missing row at the end proves that the refetch reached the
      // screen.
      s.replies['GET /users/me/addresses'] = { body: [home] };
      await pick('a2', action);
      if (method === 'DELETE') await confirmDelete('حذف آدرس');
      await flush(120);
      // A prefix is matched because the log line of a PATCH also carries its body.
      expect(s.take()).toEqual([
        expect.stringMatching(new RegExp(`^${method} /users/me/addresses/a2`)),
        'GET /users/me/addresses',
      ]);
      expect(screen.getByText('این آدرس قبلاً حذف شده بود')).toBeTruthy();
      expect(screen.queryByText('تلاش دوباره')).toBeNull();
      expect(screen.queryByTestId('address-a2')).toBeNull();
    },
  );

  it.each([
    ['set as default', 'PATCH', 'تنظیم به‌عنوان پیش‌فرض'],
    ['delete', 'DELETE', 'حذف'],
  ])('a failed %s offers a retry that repeats only that step', async (_, method, action) => {
    await open();
    s.replies[`${method} /users/me/addresses/a2`] = failure;
    await pick('a2', action);
    if (method === 'DELETE') await confirmDelete('حذف آدرس');
    await flush(80);
    // A plain failure sends no refetch; the list is fetched again only after the retry succeeds.
    expect(s.take()).toEqual([
      expect.stringMatching(new RegExp(`^${method} /users/me/addresses/a2`)),
    ]);
    s.replies[`${method} /users/me/addresses/a2`] = { body: method === 'PATCH' ? work : null };
    await fireEvent.press(screen.getByText('تلاش دوباره'));
    await flush(120);
    const sent = s.take();
    expect(sent[0]).toMatch(new RegExp(`^${method} /users/me/addresses/a2`));
    expect(sent.slice(1)).toEqual(['GET /users/me/addresses']);
    // The delete was confirmed before the first attempt, so the retry must not ask again.
    expect(screen.queryByText('این آدرس پاک می‌شه و برنمی‌گرده. مطمئنی؟')).toBeNull();
  });

  it('shows nothing for a change that ends after the page was left', async () => {
    await open();
    const held = gate();
    // The gate keeps the failing reply open until the page is gone, so the error arrives with
    // nobody left to show it to.
    s.replies['DELETE /users/me/addresses/a2'] = { ...failure, wait: held.wait };
    await pick('a2', 'حذف');
    await confirmDelete('حذف آدرس');
    await act(async () => leave());
    await flush(40);
    expect(screen.queryByTestId('addresses-screen')).toBeNull();
    held.release();
    await flush(120);
    // The late failure must cause neither a message nor another request.
    expect(s.take()).toEqual(['DELETE /users/me/addresses/a2']);
    expect(screen.queryByTestId('addresses-screen')).toBeNull();
    expect(screen.queryByText('تلاش دوباره')).toBeNull();
  });

  it('a failed load shows the error state with its retry', async () => {
    s.replies['GET /users/me/addresses'] = failure;
    // Rendered directly, because `open` would replace the failing reply with a list.
    await renderOver(accountStore(s), <AddressesScreen />);
    // A failed read is tried again by the client before it shows.
    expect(await screen.findByText('بارگذاری نشد', {}, { timeout: 5000 })).toBeTruthy();
    // Changed only after the error is visible; set earlier, the client's own repeat would succeed
    // and the error state would not appear.
    s.replies['GET /users/me/addresses'] = { body: [home] };
    await fireEvent.press(screen.getByText('تلاش دوباره'));
    await flush(120);
    expect(screen.getByTestId('address-a1')).toBeTruthy();
  });
});
