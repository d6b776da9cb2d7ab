/*
 * Serves a member's reviews and wholesale requests, and offers two test switches that change saved
 * addresses from outside the app. Wholesale requests live in an area kept in the run's state; a
 * guest may send one, and a member later sees those whose phone equals their own. Reviews are
 * rebuilt from fixed data on each call, with only the ids depending on the member. The switches
 * find the member through the auth area and edit the list that `addressesOf` returns.
 */
import { products } from '../data/catalog.ts';
import { apiError, data, type FixtureRequest, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

import { authOf, sessionOf } from './auth.ts';
import { addressesOf } from './checkout.ts';

export interface FixtureLead {
  readonly id: string;
  readonly fullName: string;
  readonly phone: string;
  /**
   * Null when the form left it blank, never an empty string.
   */
  readonly storeName: string | null;
  readonly createdAt: string;
  readonly status: string;
}

export interface AccountListsArea {
  /** Wholesale request bodies, as received. */
  readonly leadBodies: unknown[];
  /**
   * Accepted requests only, oldest first; `leadBodies` also keeps the refused ones.
   */
  readonly leads: FixtureLead[];
}

/** The area's state of a run (also read by the tests). */
export function accountListsOf(state: FixtureState): AccountListsArea {
  let area = state.values.get('accountLists') as AccountListsArea | undefined;
  if (!area) {
    area = { leadBodies: [], leads: [] };
    state.values.set('accountLists', area);
  }
  return area;
}

/**
 * Taken by position, so the reviews follow whichever product comes first in the catalog.
 */
const phone = products[0]!;

/** Every member's reviews: one pending, one approved, one rejected (never listed by the app). */
const reviewsOf = (userId: string) => [
  {
    id: `${userId}-rv-1`,
    rating: 4,
    title: 'ارزش خرید داره',
    body: 'باتریش یک روز کامل کار می‌کنه.',
    status: 'PENDING',
    createdAt: '2026-11-20T09:30:00Z',
    product: { id: phone.id, slug: phone.slug, name: phone.name },
  },
  {
    id: `${userId}-rv-2`,
    rating: 5,
    title: null,
    body: 'خیلی سریع رسید.',
    status: 'APPROVED',
    createdAt: '2026-10-02T12:00:00Z',
    product: null,
  },
  {
    id: `${userId}-rv-3`,
    rating: 1,
    title: 'نظر ردشده',
    body: 'متن نامناسب',
    status: 'REJECTED',
    createdAt: '2026-09-01T08:00:00Z',
    product: { id: phone.id, slug: phone.slug, name: phone.name },
  },
];

/**
 * Anything but a plain object, such as null or an array, becomes an empty object, so a malformed
 * body ends in a validation error and not an exception.
 */
const bodyOf = (req: FixtureRequest): Record<string, unknown> =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};

/**
 * Non-strings become empty text, which then fails the length and phone checks below.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** My reviews, wholesale requests, and a switch that removes an address behind the app's back. */
export function register(router: Router, state: FixtureState): void {
  const area = accountListsOf(state);
  // Lives in this call's closure, so ids start again at `lead-1` for each registration.
  let serial = 1;

  router.get('/api/v1/reviews/me', (req) => {
    const session = sessionOf(state, req);
    if (!session) return apiError(401, 'UNAUTHORIZED', 'Sign in first');
    const items = reviewsOf(session.userId);
    return data({ items, page: 1, pageSize: 50, total: items.length, pageCount: 1 });
  });

  // Open to guests, like the page.
  router.post('/api/v1/wholesale-inquiries', (req) => {
    // Stored untouched and before validation, so tests can see exactly what the app sent.
    area.leadBodies.push(req.body);
    const body = bodyOf(req);
    if (text(body.fullName).length < 2) return apiError(400, 'VALIDATION_FAILED', 'fullName');
    // Needs 11 ASCII digits starting with 09; Persian digits are refused, because `\d` doesn't
    // match them.
    if (!/^09\d{9}$/.test(text(body.phone))) return apiError(400, 'VALIDATION_FAILED', 'phone');
    const lead: FixtureLead = {
      id: `lead-${serial++}`,
      fullName: text(body.fullName),
      phone: text(body.phone),
      storeName: text(body.storeName) === '' ? null : text(body.storeName),
      createdAt: new Date().toISOString(),
      status: 'SUBMITTED',
    };
    area.leads.push(lead);
    return data({ id: lead.id });
  });

  // The member's requests are the leads sent with the member's mobile number.
  router.get('/api/v1/wholesale-inquiries/me', (req) => {
    const session = sessionOf(state, req);
    if (!session) return apiError(401, 'UNAUTHORIZED', 'Sign in first');
    const user = [...authOf(state).users.values()].find((u) => u.id === session.userId);
    // Reverses the new array made by `filter`, giving newest first without disturbing
    // `area.leads`. An unknown user has no phone, so nothing matches and the list is empty.
    const items = area.leads.filter((lead) => lead.phone === user?.phone).reverse();
    return data({ items, page: 1, pageSize: 20, total: items.length, pageCount: 1 });
  });

  // Test switch: another device removes an address of the member with this mobile number.
  router.post('/_test/addresses/remove', (req) => {
    const body = bodyOf(req);
    // The map is keyed by phone number, so no scan by id is needed here.
    const user = authOf(state).users.get(text(body.phone));
    if (!user) return apiError(404, 'NOT_FOUND', 'Unknown member');
    const list = addressesOf(state, user.id);
    const at = list.findIndex((a) => a.id === body.id);
    // The guard matters: with -1, `splice` would remove the last address. An unknown id changes
    // nothing and answers `removed: false`.
    if (at >= 0) list.splice(at, 1);
    return data({ removed: at >= 0 });
  });

  // Test switch: a second saved address for the member with this mobile number.
  router.post('/_test/addresses/add-second', (req) => {
    const user = authOf(state).users.get(text(bodyOf(req).phone));
    if (!user) return apiError(404, 'NOT_FOUND', 'Unknown member');
    const list = addressesOf(state, user.id);
    // Makes the switch repeatable: a second call adds no duplicate and returns the same count.
    if (!list.some((a) => a.id === 'addr-mom')) {
      list.push({
        id: 'addr-mom',
        fullName: 'مریم رضایی',
        phone: '09351112233',
        province: 'اصفهان',
        city: 'اصفهان',
        postalCode: '8134567890',
        line1: 'خیابان چهارباغ، کوچهٔ گلستان، پلاک ۷',
        line2: null,
        isDefault: false,
      });
    }
    return data({ count: list.length });
  });
}
