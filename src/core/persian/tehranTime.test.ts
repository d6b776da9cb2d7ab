/*
 * Pins the Tehran calendar helpers to fixed UTC instants, several of them one second either side
 * of a day change. Tehran midnight is 20:30 UTC of the day before, and the day key, the day index,
 * the start of the day and the next wall-clock time are all checked against that.
 */
import {
  tehranDate,
  tehranDateKey,
  tehranDayIndex,
  tehranDayStartUtc,
  tehranHourUtc,
  toTehran,
} from './tehranTime';

const utc = (text: string) => new Date(text);

describe('Tehran day', () => {
  it('turns over at 20:30 UTC', () => {
    expect(tehranDateKey(utc('2025-03-01T20:29:59Z'))).toBe('2025-03-01');
    expect(tehranDateKey(utc('2025-03-01T20:30:00Z'))).toBe('2025-03-02');
    expect(tehranDayIndex(utc('2025-03-01T20:30:00Z'))).toBe(
      tehranDayIndex(utc('2025-03-01T20:29:59Z')) + 1,
    );
  });

  it('writes month and day with two digits', () => {
    expect(tehranDateKey(utc('2025-02-28T21:00:00Z'))).toBe('2025-03-01');
    expect(tehranDate(utc('2025-02-28T21:00:00Z'))).toEqual({ year: 2025, month: 3, day: 1 });
  });

  it('counts days from 1970-01-01', () => {
    expect(tehranDayIndex(utc('1970-01-01T00:00:00Z'))).toBe(0);
    expect(tehranDayIndex(utc('1970-01-01T20:30:00Z'))).toBe(1);
    // This instant plus 3:30 is one second before 1970, so the division has to round down to -1;
    // rounding toward zero would give 0.
    expect(tehranDayIndex(utc('1969-12-31T20:29:59Z'))).toBe(-1);
  });

  it('reads the wall clock from the shifted UTC fields', () => {
    const t = toTehran(utc('2025-03-20T21:00:00Z'));
    expect([t.getUTCDate(), t.getUTCHours(), t.getUTCMinutes()]).toEqual([21, 0, 30]);
  });

  it.each([
    ['2025-03-01T21:00:00Z', '2025-03-01T20:30:00.000Z'],
    ['2025-03-01T20:00:00Z', '2025-02-28T20:30:00.000Z'],
    ['2025-03-01T20:30:00Z', '2025-03-01T20:30:00.000Z'],
  ])('the Tehran day of %s starts at %s', (instant, start) => {
    expect(tehranDayStartUtc(utc(instant)).toISOString()).toBe(start);
  });

  // 10:30 in Tehran is 07:00 UTC, and an instant exactly on it gets the next day's.
  it.each([
    ['10:29 Tehran', '2025-06-01T06:59:00Z', '2025-06-01T07:00:00.000Z'],
    ['10:30 Tehran exactly', '2025-06-01T07:00:00Z', '2025-06-02T07:00:00.000Z'],
    ['23:00 Tehran', '2025-06-01T19:30:00Z', '2025-06-02T07:00:00.000Z'],
  ])('tehranHourUtc at %s gives the next 10:30', (_name, instant, expected) => {
    expect(tehranHourUtc(utc(instant), 10, 30).toISOString()).toBe(expected);
  });
});
