import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { gen, randomJson, type Gen } from '@/core/utils/seeded.testing';

// Every reader of the models, fed random JSON: a value or a typed read error, nothing else.

const identity = (x: unknown) => x;

type Reader = { name: string; read: (json: unknown) => unknown; keys: readonly string[] };

function readers(): Reader[] {
  const found: Reader[] = [];
  const files = readdirSync(__dirname).filter((f) => f.endsWith('.ts') && !f.includes('.test.'));
  for (const file of files) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require(join(__dirname, file)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(module)) {
      const fromJson = (value as { fromJson?: unknown } | null)?.fromJson;
      if (typeof fromJson !== 'function') continue;
      const fields = (value as { fields?: Record<string, unknown> }).fields;
      found.push({
        name: `${file}:${name}`,
        // A generic reader (a paged list) takes its item reader too.
        read: (json) => (fromJson as (json: unknown, item: unknown) => unknown)(json, identity),
        keys: fields ? Object.keys(fields) : [],
      });
    }
  }
  return found;
}

/** Random JSON, often an object with the reader's own keys so that reading goes deep. */
function inputFor(g: Gen, reader: Reader): unknown {
  if (reader.keys.length === 0 || g.next() < 0.3) return randomJson(g, 4);
  const out: Record<string, unknown> = {};
  for (const key of reader.keys) if (g.next() < 0.8) out[key] = randomJson(g, 3);
  return out;
}

describe('model readers', () => {
  const all = readers();

  it('finds the readers', () => {
    expect(all.map((r) => r.name)).toEqual(
      expect.arrayContaining(['productCard.ts:ProductCard', 'user.ts:OtpVerifyResponse']),
    );
  });

  it.each(all.map((r) => [r.name, r] as const))(
    '%s gives a value or a typed read error for random JSON',
    (_name, reader) => {
      const g = gen(reader.name.length * 7919 + 1);
      for (let i = 0; i < 150; i++) {
        const json = inputFor(g, reader);
        try {
          reader.read(json);
        } catch (error) {
          // A read error names where it failed ("Order.items[0].price: ..."); an engine
          // TypeError ("Cannot read properties of undefined") does not.
          const typed =
            (error instanceof TypeError || error instanceof RangeError) &&
            /^[\w.<>[\]]+: /.test(error.message);
          expect({ json, error: typed ? 'typed' : String(error) }).toEqual({
            json,
            error: 'typed',
          });
        }
      }
    },
  );
});
