/*
 * Checks the return texts of an order from wire JSON to final wording. A small order is parsed by
 * Order.fromJson, turned into a card state by returnCardState and then into copy by
 * returnSectionCopy, so the wire statuses, the state choice and the Persian text are tested as one
 * chain. The conditions, the reasons and the note sent with a request are checked directly on
 * their own functions.
 */
import { lookalikeReturnConditions, returnConditions } from '@/core/shipping';
import { Order } from '@/data/models/order';

import {
  orderReturnConditions,
  returnCardState,
  returnNoteForWire,
  returnSectionCopy,
} from './returnCopy';
import { returnReasonsFor } from './returnReasons';

/**
 * extra is spread last, so a case can replace a default field as well as add one.
 */
const order = (extra: Record<string, unknown>) =>
  Order.fromJson({
    id: 'o1',
    orderNumber: 'VG-1',
    status: 'DELIVERED',
    createdAt: '2026-12-01T08:00:00Z',
    items: [],
    total: 1,
    ...extra,
  });

const req = (status: string) => ({ id: 'r1', status, createdAt: '2026-12-05T08:00:00Z' });

describe('the return section', () => {
  it.each([
    [
      { canRequestReturn: true },
      'تا ۱۰ روز بعد از تحویل می‌تونی درخواست مرجوعی بدی.',
      'درخواست مرجوعی',
      true,
    ],
    [
      { returnRequest: req('REQUESTED') },
      'درخواست مرجوعی‌ات ثبت شد. بررسیش می‌کنیم و برای هماهنگی باهات تماس می‌گیریم.',
      null,
      false,
    ],
    [
      { returnRequest: req('APPROVED') },
      'درخواست مرجوعی‌ات تأیید شد. برای هماهنگی ارسال باهات تماس می‌گیریم.',
      null,
      false,
    ],
    [
      { returnRequest: req('REJECTED'), canRequestReturn: true },
      'درخواست قبلیت تأیید نشد. اگه هنوز مشکلی هست، می‌تونی دوباره درخواست بدی.',
      'درخواست دوباره',
      true,
    ],
    [
      { returnRequest: req('REJECTED') },
      'درخواست مرجوعی‌ات تأیید نشد. اگه سؤالی داری، با پشتیبانی حرف بزن.',
      null,
      false,
    ],
    [{ returnRequest: req('COMPLETED') }, 'مرجوعی این سفارش انجام شد.', null, false],
    [{}, 'مهلت ۱۰ روزهٔ مرجوعی این سفارش تموم شده.', null, false],
  ])('%j', (extra, body, button, conditions) => {
    // The window is set to 10 here, not left to the default 7, so the ۱۰ in the expected texts
    // proves that the order's own value is used.
    const copy = returnSectionCopy(returnCardState(order({ returnWindowDays: 10, ...extra })));
    expect(copy).toMatchObject({ body, button, conditions });
    // The support flag must agree with the wording: it is true exactly when the body mentions
    // support.
    expect(copy.support).toBe(body.includes('پشتیبانی'));
  });

  it('a deadline is shown as a date; a missing or broken one gives the window, 7 days by default', () => {
    const dated = returnCardState(
      order({ canRequestReturn: true, returnDeadline: '2026-12-30T10:00:00Z' }),
    );
    // 30 December falls in the Jalali month Dey, so finding its name proves the date was
    // converted.
    expect(dated).toMatchObject({ kind: 'available', deadlineText: expect.stringContaining('دی') });
    // "soon" parses to an invalid date, which must end as null and not as broken text.
    expect(returnCardState(order({ canRequestReturn: true, returnDeadline: 'soon' }))).toEqual({
      kind: 'available',
      deadlineText: null,
      windowDays: 7,
    });
  });

  it.each([
    [['طرح اپل ساعت', 'طرح سامسونگ'], true, lookalikeReturnConditions(true)],
    [
      ['هدفون'],
      false,
      'اگه از خریدت منصرف بشی، محصولات این سفارش قابل مرجوعی نیستن. اگه محصول خراب یا اشتباه رسیده، می‌تونی درخواست مرجوعی بدی و هزینه ارسال برگشت با ماست.',
    ],
    [
      ['هدفون', 'طرح اپل ساعت'],
      null,
      `${returnConditions(null)} شرایط مرجوعی محصولات «طرح» این سفارش: ${lookalikeReturnConditions(true)}`,
    ],
  ])('conditions for %j (change of mind %j)', (names, allowed, expected) => {
    expect(orderReturnConditions(allowed, names, null)).toBe(expected);
  });

  it('reasons and the note for the wire', () => {
    expect(returnReasonsFor(false)).toHaveLength(5);
    expect(returnReasonsFor(false)).not.toContain('changedMind');
    expect(returnReasonsFor(undefined)).toHaveLength(6);
    expect(returnNoteForWire('   ')).toBeNull();
    // The outer spaces go first, then the 1200 letters are cut to 1000.
    expect(returnNoteForWire(` ${'ا'.repeat(1200)} `)).toHaveLength(1000);
  });
});
