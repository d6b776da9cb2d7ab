/*
 * Checks the web random source for length, freshness, UUID form and refused counts; two equal
 * 32-byte draws are too unlikely to fail the test by chance.
 */
import { randomBytes, randomUuid } from './random.web';

describe('web random', () => {
  it('gives fresh bytes of the asked count and a v4 uuid', () => {
    const a = randomBytes(32);
    expect(a).toHaveLength(32);
    expect(Buffer.from(a).equals(Buffer.from(randomBytes(32)))).toBe(false);
    expect(randomBytes(0)).toHaveLength(0);
    expect(randomUuid()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  // NaN needs its own case because it is neither below 0 nor above 1024.
  it.each([-1, 1025, Number.NaN])('refuses a count of %d', (count) => {
    expect(() => randomBytes(count)).toThrow(TypeError);
  });
});
