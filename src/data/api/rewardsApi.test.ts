/*
 * Checks the requests that the coupon, gift, referral, spin and wholesale clients send, as one
 * table. A row pairs a call with the HTTP method, the URL and, where it is given, the body
 * expected from it; the single test at the end runs the row through the harness and compares the
 * outcome with what the row describes. The harness is shared by the rows: it starts once before
 * them and closes after them, and the clients take their http object from it.
 */
import {
  startApiHarness,
  expected,
  runRow,
  type ApiHarness,
  type Row,
} from './apiTestHarness.testing';
import { CouponsApi } from './couponsApi';
import { GiftApi } from './giftApi';
import { ReferralsApi } from './referralsApi';
import { SpinsApi } from './spinsApi';
import { WholesaleApi } from './wholesaleApi';

/**
 * Assigned only in beforeAll, so it is still undefined while the table is built; rows therefore
 * receive the clients as a parameter.
 */
let h: ApiHarness;
beforeAll(async () => {
  h = await startApiHarness();
});
afterAll(() => h.close());

type Apis = {
  coupons: CouponsApi;
  gift: GiftApi;
  referrals: ReferralsApi;
  spins: SpinsApi;
  wholesale: WholesaleApi;
};

const rows: Row<Apis>[] = [
  {
    name: 'coupons without a subtotal',
    call: (a) => a.coupons.getMyCoupons(),
    method: 'GET',
    url: '/coupons/mine',
  },
  {
    name: 'coupons for a subtotal',
    // The underscores are source notation only: the query carries plain digits.
    call: (a) => a.coupons.getMyCoupons(12_500_000),
    method: 'GET',
    url: '/coupons/mine?subtotal=12500000',
  },
  {
    name: 'gift wraps',
    call: (a) => a.gift.getGiftWraps(),
    method: 'GET',
    url: '/public/gift-wraps',
  },
  {
    name: 'gift occasions',
    call: (a) => a.gift.getGiftOccasions(),
    method: 'GET',
    url: '/public/gift-occasions',
  },
  {
    name: 'gift recipients',
    call: (a) => a.gift.getGiftRecipients(),
    method: 'GET',
    url: '/public/gift-recipients',
  },
  {
    name: 'gift suggestions for an empty quiz',
    call: (a) => a.gift.getGiftSuggestions({ pageSize: 24 }),
    reply: { items: [] },
    method: 'GET',
    url: '/public/gift/suggestions?pageSize=24',
  },
  {
    name: 'referral summary',
    call: (a) => a.referrals.getMine(),
    reply: { code: 'SARA1' },
    method: 'GET',
    url: '/referrals/me',
  },
  {
    name: 'apply a referral code with spaces',
    // The code is trimmed before sending: "  SARA1 " becomes "SARA1".
    call: (a) => a.referrals.apply('  SARA1 '),
    method: 'POST',
    url: '/referrals/apply',
    body: '{"code":"SARA1"}',
  },
  {
    name: 'referral history page 3',
    // Only the page is passed; the client adds pageSize=20 itself.
    call: (a) => a.referrals.getList(3),
    method: 'GET',
    url: '/referrals/list?page=3&pageSize=20',
  },
  { name: 'spins', call: (a) => a.spins.getSpins(), method: 'GET', url: '/spins' },
  { name: 'wheel config', call: (a) => a.spins.getConfig(), method: 'GET', url: '/spins/config' },
  {
    name: 'redeem sends an empty object',
    call: (a) => a.spins.redeem(),
    method: 'POST',
    url: '/spins/redeem',
    body: '{}',
  },
  {
    name: 'wholesale inquiry without optional fields',
    // The blank storeName, the empty city and the absent note must vanish from the body, and
    // "+989120000000" goes out in its local form, "09120000000".
    call: (a) =>
      a.wholesale.submitLead({
        fullName: ' علی ',
        phone: '+989120000000',
        storeName: ' ',
        city: '',
      }),
    method: 'POST',
    url: '/wholesale-inquiries',
    body: '{"fullName":"علی","phone":"09120000000","source":"app"}',
  },
  {
    name: 'wholesale inquiry with every field',
    call: (a) =>
      a.wholesale.submitLead({
        fullName: 'علی',
        phone: '0912',
        storeName: ' گجت‌شاپ ',
        city: 'شیراز',
        note: ' ۵۰ عدد ',
      }),
    method: 'POST',
    url: '/wholesale-inquiries',
    body: '{"fullName":"علی","phone":"0912","storeName":"گجت‌شاپ","city":"شیراز","note":"۵۰ عدد","source":"app"}',
  },
];

it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
  const apis = {
    coupons: new CouponsApi(h.http),
    gift: new GiftApi(h.http),
    referrals: new ReferralsApi(h.http),
    spins: new SpinsApi(h.http),
    wholesale: new WholesaleApi(h.http),
  };
  expect(await runRow(h, apis, row)).toEqual(expected(row));
});
