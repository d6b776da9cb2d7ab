/*
 * Checks the wrap, message and recipient rules of the gift section, then the day arithmetic of the
 * gift schedule. The first group feeds small hand-made wraps, addresses and states to pure
 * functions. The second fixes one instant at which UTC and Tehran are on different dates and moves
 * the process time zone around it, so a result that leaned on the device's zone would show.
 */
import { Address } from '@/data/models/address';
import { GiftWrapOption } from '@/data/models/gift';

import { CheckoutState } from './checkoutState';
import {
  giftScheduleDays,
  giftScheduleHint,
  giftScheduleInitialIndex,
  giftScheduleItemLabel,
  giftScheduleToIso,
  giftTehranIsoDay,
} from './giftSchedule';
import {
  defaultGiftWrap,
  giftMessageLength,
  giftRecipientStatus,
  isCurrentRecipient,
  limitGiftMessage,
  savedRecipientAddresses,
} from './giftSection';

const wrap = (id: string, price: number, isDefault = false) =>
  GiftWrapOption.fromJson({ id, price, isDefault, label: id });

describe('gift section rules', () => {
  // In the first case "paid" is skipped despite being a default, "free" is picked, and "fd" then
  // replaces it as a free default.
  it.each([
    [
      'a free default after a free one',
      [wrap('paid', 5, true), wrap('free', 0), wrap('fd', 0, true)],
      'fd',
    ],
    ['the first free one', [wrap('a', 0), wrap('b', 0)], 'a'],
    ['nothing when all are paid', [wrap('a', 5), wrap('b', 9)], null],
  ])('wrap preselection: %s', (_n, wraps, id) => {
    expect(defaultGiftWrap(wraps)?.id ?? null).toBe(id);
  });

  // Each 🎁 takes two UTF-16 units, so 200 of them have a length of 400; a limit based on length
  // would cut them at 100.
  it('keeps 200 of 250 pasted code points and all of 200 emoji; counts without controls', () => {
    expect([...limitGiftMessage('ب'.repeat(250), 200)]).toHaveLength(200);
    const emoji = '🎁'.repeat(200);
    expect(limitGiftMessage(emoji, 200)).toBe(emoji);
    expect(limitGiftMessage('🎁'.repeat(201), 200)).toBe(emoji);
    expect(giftMessageLength('a'.repeat(199) + '\t')).toBe(199);
    // The outer spaces go but the line feed counts: "a", the line feed and "b" make 3.
    expect(giftMessageLength('  a\nb  ')).toBe(3);
  });

  it('words the recipient status by tone', () => {
    // Name, phone and address line are missing. The postal code is empty too, yet it is not among
    // the fields asked for.
    const s = new CheckoutState({
      giftRecipientProvince: 'تهران',
      giftRecipientCity: 'تهران',
    });
    expect(giftRecipientStatus(s, false)).toEqual({
      text: '۳ مورد مونده: نام، موبایل، آدرس',
      tone: 'pending',
    });
    // The same gaps turn from pending to blocked once a field is revealed.
    expect(giftRecipientStatus(s, true).tone).toBe('blocked');
    const done = s.copyWith({
      giftRecipientName: 'نگار',
      giftRecipientPhone: '09121234567',
      giftRecipientLine1: 'خیابان ۱',
    });
    expect(giftRecipientStatus(done, true)).toEqual({
      text: 'اطلاعات گیرنده کامل شد.',
      tone: 'complete',
    });
  });

  it('lists saved addresses other than the order’s and tells the current one', () => {
    const a = (id: string) =>
      Address.fromJson({
        id,
        fullName: 'x',
        phone: '+989121234567',
        province: 'p',
        city: 'c',
        line1: ' L ',
      });
    expect(savedRecipientAddresses([a('a1')], 'a1')).toEqual([]);
    expect(savedRecipientAddresses([a('a1'), a('a2')], 'a1').map((x) => x.id)).toEqual(['a2']);
    const s = new CheckoutState({
      giftRecipientLine1: 'L',
      giftRecipientCity: 'c',
      giftRecipientPhone: '09121234567',
    });
    // Matches although the texts differ: the +98 number normalises to 09121234567 and " L " is
    // trimmed to "L".
    expect(isCurrentRecipient(a('a2'), s)).toBe(true);
  });
});

describe('the gift schedule by Tehran days', () => {
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
  });
  // 21:00 UTC on 20 March is 00:30 on 21 March in Tehran.
  const now = new Date('2026-03-20T21:00:00Z');

  it.each(['Asia/Tehran', 'America/New_York', 'Europe/London'])(
    'offers 91 Tehran days under %s',
    (zone) => {
      // Set before any date is computed, so the local zone differs in each run.
      process.env.TZ = zone;
      const days = giftScheduleDays(now);
      expect(days).toHaveLength(91);
      expect(giftScheduleToIso(days[0]!)).toBe('2026-03-21');
      // 90 days after 21 March: 10 to the end of March, 30 in April, 31 in May and 19 in June.
      expect(giftScheduleToIso(days[90]!)).toBe('2026-06-19');
      // Despite its name, the function gives the day after today in Tehran.
      expect(giftTehranIsoDay(now)).toBe('2026-03-22');
      expect(giftScheduleItemLabel(days[0]!, now).startsWith('امروز · ')).toBe(true);
      expect(giftScheduleItemLabel(days[1]!, now).startsWith('فردا · ')).toBe(true);
      // Daylight saving starts inside the 91 days in New York and London: indexes do not shift.
      expect(giftScheduleInitialIndex('2026-04-10', now)).toBe(20);
    },
  );

  // Days outside the range are clamped to its ends, 0 and 90; no day or an unreadable one opens on
  // today.
  it.each([
    [null, 0],
    ['2026-03-01', 0],
    ['2027-01-01', 90],
    ['soon', 0],
  ])('opens the wheel for %s at %d', (initial, index) => {
    expect(giftScheduleInitialIndex(initial, now)).toBe(index);
  });

  // Tomorrow, 22 March, is the last day with the cautious hint; the longer one starts on the 23rd
  // or with no day chosen.
  it.each([
    [null, true],
    ['2026-03-21', false],
    ['2026-03-22', false],
    ['2026-03-10', false],
    ['2026-03-23', true],
  ])('hint for %s promises the day: %s', (value, ninety) => {
    expect(giftScheduleHint(value, now).startsWith('می‌تونی تاریخی تا ۹۰ روز')).toBe(ninety);
  });

  // The padding matters beyond looks: giftScheduleHint compares such days as text.
  it('writes the 5th of January with two-digit month and day', () => {
    expect(giftScheduleToIso({ year: 2027, month: 1, day: 5 })).toBe('2027-01-05');
  });
});
