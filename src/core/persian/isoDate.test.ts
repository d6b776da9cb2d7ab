/*
 * Checks the date parser by comparing instants in milliseconds, so the zone arithmetic is tested
 * and not just the shape of the text. Texts with a zone are compared with `Date.UTC`, those
 * without one with local dates, and two of the expected UTC strings assume Tehran time.
 */
import { parseIsoDateTime } from './isoDate';

describe('parseIsoDateTime', () => {
  // Fractions are padded or cut to three digits: .5 is 500 ms and .123456 is 123 ms. The offset is
  // subtracted, so 01:00-05 becomes 06:00 UTC.
  it.each<[string, number]>([
    ['2023-09-27T10:15:30Z', Date.UTC(2023, 8, 27, 10, 15, 30)],
    ['2023-09-27T10:15:30.123Z', Date.UTC(2023, 8, 27, 10, 15, 30, 123)],
    ['2023-09-27T10:15:30.5z', Date.UTC(2023, 8, 27, 10, 15, 30, 500)],
    ['2023-09-27T10:15:30.123456Z', Date.UTC(2023, 8, 27, 10, 15, 30, 123)],
    ['2023-09-27T10:15:30+03:30', Date.UTC(2023, 8, 27, 6, 45, 30)],
    ['2023-09-27T10:15:30+0330', Date.UTC(2023, 8, 27, 6, 45, 30)],
    ['2023-09-27T01:00-05', Date.UTC(2023, 8, 27, 6, 0)],
    ['2023-09-27 23:30Z', Date.UTC(2023, 8, 27, 23, 30)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('%s is that instant', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  it('reads a text without a zone as local time', () => {
    expect(parseIsoDateTime('2023-09-27T10:15:30')?.getTime()).toBe(
      new Date(2023, 8, 27, 10, 15, 30).getTime(),
    );
    // Tehran is UTC+03:30, so 10:15 local is 06:45 UTC.
    expect(parseIsoDateTime('2023-09-27T10:15')?.toISOString()).toBe('2023-09-27T06:45:00.000Z');
  });

  it('reads a date alone as local midnight, not UTC midnight', () => {
    const date = parseIsoDateTime('2025-03-20');
    expect(date?.getTime()).toBe(new Date(2025, 2, 20).getTime());
    expect(date?.toISOString()).toBe('2025-03-19T20:30:00.000Z');
  });

  // Some rows fail the pattern, such as a one-digit month or a zone without a time. Others fit it
  // and fail the range checks, such as 29 February 2023 or an offset of 25 hours.
  it.each([
    '',
    'not a date',
    '27/09/2023',
    '2023-9-27',
    '2023-13-01',
    '2023-00-10',
    '2023-02-29',
    '2023-04-31',
    '2023-09-27T24:00:00Z',
    '2023-09-27T10:60Z',
    '2023-09-27T10:15:30+25:00',
    '2023-09-27T10',
    '2023-09-27Z',
    ' 2023-09-27',
    '2023-09-27T10:15:30Zjunk',
  ])('%p does not parse', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
