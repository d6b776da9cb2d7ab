/**
 * A provider family keyed by value: equal keys give the same member. Members are
 * removed with `remove`, which runs the clean-up hook for that member.
 */
export interface Family<K, A> {
  (key: K): A;
  remove(key: K): void;
  keys(): K[];
}

export function family<K, A>(
  create: (key: K) => A,
  options: { keyOf?: (key: K) => string; onDispose?: (member: A, key: K) => void } = {},
): Family<K, A> {
  const keyOf = options.keyOf ?? stableKey;
  const members = new Map<string, { key: K; member: A }>();
  const get = ((key: K) => {
    const id = keyOf(key);
    let entry = members.get(id);
    if (!entry) {
      entry = { key, member: create(key) };
      members.set(id, entry);
    }
    return entry.member;
  }) as Family<K, A>;
  get.remove = (key: K) => {
    const id = keyOf(key);
    const entry = members.get(id);
    if (!entry) return;
    members.delete(id);
    options.onDispose?.(entry.member, entry.key);
  };
  get.keys = () => [...members.values()].map((e) => e.key);
  return get;
}

/** A text that is equal for structurally equal keys (object keys sorted). */
export function stableKey(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) => {
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      const obj = v as Record<string, unknown>;
      return Object.fromEntries(
        Object.keys(obj)
          .sort()
          .map((k) => [k, obj[k]]),
      );
    }
    return v;
  });
}
