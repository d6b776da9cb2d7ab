// Test support only: seeded generators, so a generated-input failure repeats.

/** A deterministic generator (mulberry32), uniform in 0..1. */
export function seededRandom(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer, so -1 and 4294967295 seed the same sequence.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the mixed bits unsigned; dividing by 2 ** 32 gives 0 up to, but not including,
    // 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Gen {
  /** 0..1 */
  readonly next: () => number;
  /** An integer in min..max. */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  /** A text of `length` characters taken from `alphabet`. */
  text(alphabet: readonly string[], length: number): string;
}

export function gen(seed: number): Gen {
  const next = seededRandom(seed);
  // Both ends can come up: for 0..3, a draw of 0.99 gives floor(3.96) = 3, and 4 is out of reach.
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  // The list must not be empty: `int(0, -1)` gives 0, and `items[0]` would then be undefined
  // despite the type.
  const pick = <T>(items: readonly T[]): T => items[int(0, items.length - 1)]!;
  return {
    next,
    int,
    pick,
    text: (alphabet, length) => Array.from({ length }, () => pick(alphabet)).join(''),
  };
}

const keys = ['id', 'slug', 'name', 'items', 'data', 'price', 'title', 'status', 'x', '__proto__'];
const texts = ['', ' ', 'a', 'PENDING', 'https://x', '12', '0x1f', 'true', '۱۲', '..'];

/** A random JSON value, at most `depth` levels deep. */
export function randomJson(g: Gen, depth = 3): unknown {
  // At depth 0 only kinds 0 to 4 are drawn, all scalars, which ends the recursion.
  const kind = g.int(0, depth > 0 ? 7 : 4);
  switch (kind) {
    case 0:
      return null;
    case 1:
      return g.next() < 0.5;
    case 2:
      return g.pick([0, -1, 1.5, 2 ** 53, -0, 42, 1e21]);
    case 3:
    case 4:
      return g.pick(texts);
    case 5:
      return Array.from({ length: g.int(0, 3) }, () => randomJson(g, depth - 1));
    default: {
      const out: Record<string, unknown> = {};
      for (let i = g.int(0, 5); i > 0; i--) {
        // Defined rather than assigned, so "__proto__" becomes an own key instead of setting the
        // prototype. A key drawn twice is redefined, so the object may have fewer keys than
        // rounds.
        Object.defineProperty(out, g.pick(keys), {
          value: randomJson(g, depth - 1),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return out;
    }
  }
}
