/*
 * Checks the pure functions behind the wholesale form and the member's request list: validation,
 * clipping, reply parsing and badge choice. None of them needs rendering or a server, so each case
 * passes a value in and compares the result.
 */
import { parseMyWholesaleRequests, wholesaleStatusBadge } from './myWholesaleRequests';
import {
  clipCharacters,
  nameMissing,
  nameTooLong,
  phoneInvalid,
  validateWholesaleForm,
} from './wholesaleForm';

const form = (fullName: string, phone: string) => ({
  fullName,
  phone,
  storeName: '',
  city: '',
  note: '',
});

// 61 letters with a vowel mark each: 61 user-perceived characters, 122 code units.
const marked = 'بِ'.repeat(61);

describe('validateWholesaleForm', () => {
  // The name is measured after trimming, so ' م ' counts as one unit and is too short. The marked
  // text has only 61 visible characters but 122 code units, which is over the limit of 120. The
  // accepted phone rows are spellings of one mobile number.
  it.each([
    ['a one-letter name and no phone', ' م ', '', nameMissing, phoneInvalid],
    ['two letters and an 11-digit number', 'مم', '09121234567', null, null],
    ['120 code units', 'م'.repeat(120), '9121234567', null, null],
    ['few characters but more than 120 code units', marked, '989121234567', nameTooLong, null],
    ['the 14-digit form', 'مریم', '00989121234567', null, null],
    ['a number not beginning 09', 'مریم', '08121234567', null, phoneInvalid],
    ['too few digits', 'مریم', '0912123456', null, phoneInvalid],
  ])('%s', (_, name, phone, nameError, phoneError) => {
    expect(validateWholesaleForm(form(name, phone))).toEqual({
      name: nameError,
      phone: phoneError,
    });
  });
});

describe('clipCharacters', () => {
  it('cuts at user-perceived characters, keeping marks with their letters', () => {
    expect(clipCharacters(marked, 120)).toBe(marked);
    // This needs grapheme segmentation: cutting by code points would count the vowel mark
    // separately and return a single letter with its mark.
    expect(clipCharacters(marked, 2)).toBe('بِبِ');
    expect(clipCharacters('abc', 3)).toBe('abc');
  });
});

describe('parseMyWholesaleRequests', () => {
  // Overrides are spread last, so each case states just the field it makes unusual.
  const item = (json: Record<string, unknown>) => ({
    id: 'w1',
    status: 'SUBMITTED',
    createdAt: '2026-12-01T10:00:00Z',
    storeName: ' موبایل ستاره ',
    ...json,
  });

  // Eight entries go in and three come out. A bad id or creation time drops the item, whereas a
  // status of 3 becomes an empty string and a blank store name becomes null.
  it('keeps readable items in order and skips the rest', () => {
    const list = parseMyWholesaleRequests({
      items: [
        item({}),
        'not an object',
        item({ id: '' }),
        item({ id: 7 }),
        item({ createdAt: 'soon' }),
        item({ createdAt: '' }),
        item({ id: 'w2', status: 3, storeName: '   ' }),
        item({ id: 'w3', storeName: null, status: 'CONTACTED' }),
      ],
    });
    expect(list.map((r) => [r.status, r.storeName, r.createdAt.toISOString()])).toEqual([
      ['SUBMITTED', 'موبایل ستاره', '2026-12-01T10:00:00.000Z'],
      ['', null, '2026-12-01T10:00:00.000Z'],
      ['CONTACTED', null, '2026-12-01T10:00:00.000Z'],
    ]);
    expect(Object.isFrozen(list)).toBe(true);
  });

  // An object is read through its items field, so {} yields undefined there, which is not an array
  // and gives an empty list like the other inputs.
  it.each([[null], ['x'], [{ items: {} }], [{}]])('%j gives no requests', (data) => {
    expect(parseMyWholesaleRequests(data)).toEqual([]);
  });

  it('reads a bare list', () => {
    expect(parseMyWholesaleRequests([item({})])).toHaveLength(1);
  });
});

describe('wholesaleStatusBadge', () => {
  // Any status other than the two known ones, including an empty one, falls through to the
  // under-review label.
  it.each([
    ['SUBMITTED', 'ثبت شد', 'neutral'],
    ['CONTACTED', 'تماس گرفته شد', 'success'],
    ['CLOSED', 'در حال بررسی', 'neutral'],
    ['', 'در حال بررسی', 'neutral'],
  ])('%j shows %s', (status, label, variant) => {
    expect(wholesaleStatusBadge(status)).toEqual([label, variant]);
  });
});
