/*
 * Runs the wholesale screen and its form sheet against a fake server, for guests and for members.
 * A case prepares replies by method and path, opens the page, acts through test IDs and then
 * compares both the visible text and the exact requests made. The server object is shared by the
 * cases, and reading its log with take also empties it, so some cases call it just to discard
 * earlier requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { gate, openMember, memberServerPerFile, wait } from '@/testing/memberScreens.testing';

import { settleUntil } from '@/testing/testKit.testing';

import { nameMissing, phoneInvalid } from '../data/wholesaleForm';

import { showWholesaleFormSheet } from './WholesaleFormSheet';
import { WholesaleScreen } from './WholesaleScreen';

// The screen is rendered without a router, so the navigation calls are replaced by stubs, with
// canGoBack reporting that there is no earlier page.
jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));
jest.setTimeout(20_000);

const s = memberServerPerFile();

/**
 * A readable request without a store name; a case overrides only what it is about.
 */
const request = (json: Record<string, unknown>) => ({
  id: 'w1',
  status: 'SUBMITTED',
  createdAt: '2026-12-01T10:00:00Z',
  storeName: null,
  ...json,
});

const openPage = ({ guest = false } = {}) => openMember(s, <WholesaleScreen />, { guest });

/**
 * The pause lets the sheet appear before a case looks for its fields.
 */
async function openForm() {
  await fireEvent.press(screen.getByTestId('wholesale-open-form'));
  await wait(60);
}

/**
 * Keys are the endings of the test IDs, so { name: 'مریم' } fills the input wholesale-name.
 */
async function type(fields: Record<string, string>) {
  for (const [id, text] of Object.entries(fields)) {
    await fireEvent.changeText(screen.getByTestId(`wholesale-${id}`), text);
  }
}

const submit = async () => {
  await fireEvent.press(screen.getByTestId('wholesale-submit'));
  await wait(120);
};

describe('WholesaleScreen', () => {
  it('a guest sees the offer and the form but no list, and nothing is asked for it', async () => {
    await openPage({ guest: true });
    expect(screen.getByText('شرایط خرید عمده')).toBeTruthy();
    expect(screen.queryByText('درخواست‌های من')).toBeNull();
    // The list belongs to members, so opening the page as a guest must not even request it.
    expect(s.take()).toEqual([]);
    await openForm();
    expect(
      screen.getByText('شماره‌ات رو بذار تا کارشناس فروش عمده باهات تماس بگیره.'),
    ).toBeTruthy();
  });

  it('a member sees the earlier requests with their badges', async () => {
    s.replies['GET /wholesale-inquiries/me'] = {
      body: {
        items: [
          request({ storeName: ' موبایل ستاره ' }),
          request({ id: 'w2', status: 'CONTACTED' }),
          request({ id: 'w3', status: 'CLOSED' }),
          request({ id: '' }),
        ],
      },
    };
    await openPage();
    expect(s.take()).toEqual(['GET /wholesale-inquiries/me']);
    expect(screen.getByText('درخواست‌های من')).toBeTruthy();
    expect(screen.getByText('موبایل ستاره')).toBeTruthy();
    expect(screen.getAllByText('درخواست خرید عمده')).toHaveLength(2);
    // Four items are sent, but the one with an empty id is dropped by the parser, which leaves
    // three dates. 2026-12-01 is 10 Azar 1405 in the Persian calendar.
    expect(screen.getAllByText('ثبت در ۱۰ آذر ۱۴۰۵')).toHaveLength(3);
    for (const badge of ['ثبت شد', 'تماس گرفته شد', 'در حال بررسی']) {
      expect(screen.getByText(badge)).toBeTruthy();
    }
  });

  it('a failed list shows nothing of it', async () => {
    // The page has to survive a failed list: its section is absent, while the button for a new
    // request is still offered.
    s.replies['GET /wholesale-inquiries/me'] = { status: 403, body: { message: 'x', code: 'NO' } };
    await openPage();
    expect(screen.queryByText('درخواست‌های من')).toBeNull();
    expect(screen.getByText('ثبت درخواست خرید عمده')).toBeTruthy();
  });

  it('sets both errors together and sends nothing; editing a field clears its error', async () => {
    await openPage({ guest: true });
    await openForm();
    // One letter is below the minimum of two, and 0912 has four digits instead of eleven, so a
    // single submit must report both.
    await type({ name: 'م', phone: '0912' });
    await submit();
    expect(screen.getByText(nameMissing)).toBeTruthy();
    expect(screen.getByText(phoneInvalid)).toBeTruthy();
    // Validation does not run on typing, so correcting the name removes only its own message and
    // the phone's stays.
    await type({ name: 'مریم' });
    expect(screen.queryByText(nameMissing)).toBeNull();
    expect(screen.getByText(phoneInvalid)).toBeTruthy();
    expect(s.take()).toEqual([]);
  });

  // Four spellings of the same number must all be sent as 09121234567. The optional texts vary as
  // well: padded ones are trimmed, while blank or untouched ones are left out of the body.
  it.each([
    ['eleven digits', '09121234567', { store: ' موبایل ستاره ', city: 'تهران', note: ' ۲۰ عدد ' }],
    ['twelve digits beginning 98', '989121234567', { store: '  ', city: '', note: ' ' }],
    ['fourteen digits beginning 0098', '00989121234567', {}],
    ['ten digits beginning 9', '9121234567', { city: 'شیراز' }],
  ])(
    'with %s the body carries the normal form and only the filled texts',
    async (_, phone, rest) => {
      s.replies['POST /wholesale-inquiries'] = { body: { id: 'w9' } };
      await openPage({ guest: true });
      await openForm();
      await type({ name: ' مریم احمدی ', phone, ...rest });
      await submit();
      // The body is compared as text, so the optional parts are built in the order the app sends
      // them, each with its trailing comma. For the last row this gives "city":"شیراز", and for
      // the third an empty string.
      const optional = [
        ['storeName', (rest as { store?: string }).store],
        ['city', (rest as { city?: string }).city],
        ['note', (rest as { note?: string }).note],
      ]
        .filter(([, v]) => v !== undefined && v.trim() !== '')
        .map(([k, v]) => `"${k}":"${v!.trim()}",`)
        .join('');
      expect(s.take()).toEqual([
        `POST /wholesale-inquiries {"fullName":"مریم احمدی","phone":"09121234567",${optional}"source":"app"}`,
      ]);
      expect(screen.getByText('درخواستت ثبت شد')).toBeTruthy();
    },
  );

  it('a member finds the form empty, as a guest does', async () => {
    s.replies['GET /wholesale-inquiries/me'] = { body: { items: [] } };
    await openPage();
    await openForm();
    expect(screen.getByTestId('wholesale-name').props.value).toBe('');
    expect(screen.getByTestId('wholesale-phone').props.value).toBe('');
  });

  it('a second press while sending sends nothing more; success reloads the list', async () => {
    s.replies['GET /wholesale-inquiries/me'] = { body: { items: [] } };
    await openPage();
    expect(screen.queryByText('درخواست‌های من')).toBeNull();
    // Discards the first load of the list, so the final comparison holds only what the submit
    // causes.
    s.take();
    // Holds back the server's answer, so the second press is certain to happen while the first
    // request is still open.
    const held = gate();
    s.replies['POST /wholesale-inquiries'] = { body: { id: 'w1' }, wait: held.wait };
    // Changed after the page has loaded an empty list, so the section can appear only if a
    // successful submit loads it again.
    s.replies['GET /wholesale-inquiries/me'] = { body: { items: [request({})] } };
    await openForm();
    await type({ name: 'مریم', phone: '09121234567' });
    await fireEvent.press(screen.getByTestId('wholesale-submit'));
    await wait(40);
    // The first save has not finished, so its guard returns early; without it the log below would
    // contain two POST lines.
    await fireEvent.press(screen.getByTestId('wholesale-submit'));
    await wait(40);
    held.release();
    // The reload starts only after the POST is answered, so the case waits for the list to be
    // rendered before reading the log.
    await settleUntil(() => screen.getByText('درخواست‌های من'));
    expect(s.take()).toEqual([
      'POST /wholesale-inquiries {"fullName":"مریم","phone":"09121234567","source":"app"}',
      'GET /wholesale-inquiries/me',
    ]);
    expect(screen.getByText('درخواست‌های من')).toBeTruthy();
    expect(screen.getByText('ثبت شد')).toBeTruthy();
  });

  it('a refused request keeps every value and shows the mapped message', async () => {
    s.replies['POST /wholesale-inquiries'] = {
      status: 429,
      body: { message: 'slow down', code: 'RATE_LIMITED' },
    };
    await openPage({ guest: true });
    await openForm();
    await type({ name: 'مریم', phone: '09121234567', city: 'تهران' });
    await submit();
    expect(screen.queryByText('درخواستت ثبت شد')).toBeNull();
    expect(
      screen.getByText('درخواست‌های زیادی فرستادی؛ کمی صبر کن و دوباره امتحان کن'),
    ).toBeTruthy();
    expect(screen.getByTestId('wholesale-name').props.value).toBe('مریم');
    expect(screen.getByTestId('wholesale-city').props.value).toBe('تهران');
    // The input displays Persian digits, although the form receives and sends ASCII ones.
    expect(screen.getByTestId('wholesale-phone').props.value).toBe('۰۹۱۲۱۲۳۴۵۶۷');
    s.take();
    // Submitting again without typing shows that the form still holds its values and that the
    // failed attempt released the guard against double sending.
    s.replies['POST /wholesale-inquiries'] = { body: {} };
    await submit();
    expect(s.take()).toHaveLength(1);
    expect(screen.getByText('درخواستت ثبت شد')).toBeTruthy();
  });

  it('the confirmation closes the sheet with true', async () => {
    s.replies['POST /wholesale-inquiries'] = { body: {} };
    await openPage({ guest: true });
    let result: boolean | undefined;
    // Opened directly rather than by the page's button, to get hold of the promise. It is not
    // awaited, because it settles only once the sheet closes and the case would hang here.
    await act(async () => {
      void showWholesaleFormSheet().then((r) => (result = r));
    });
    await wait(60);
    await type({ name: 'مریم', phone: '09121234567' });
    await submit();
    await fireEvent.press(screen.getByText('بستن'));
    // Leaves time for the sheet to close and its promise to deliver the result.
    await wait(400);
    expect(result).toBe(true);
  });
});
