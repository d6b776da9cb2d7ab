import { isJsonObject } from './json';

/*
 * A JavaScript object lists integer-like keys ("8", "128") before the others, in ascending
 * order, whatever order they were written in. Where a reply's key order means something
 * (facet values), the order as sent is kept on the object under a hidden key.
 */
const keyOrder = Symbol.for('vg.jsonKeyOrder');

type Ordered = { [keyOrder]?: readonly string[] };

/** The object's keys in the order they were sent or given; its own order otherwise. */
export function keysInOrder(value: object): readonly string[] {
  return (value as Ordered)[keyOrder] ?? Object.keys(value);
}

/**
 * Records `order` as the key order of `target` when it names the same keys and differs from
 * the order the object lists them in. Call before the object is frozen.
 */
export function keepKeyOrder<T extends object>(target: T, order: readonly string[]): T {
  delete (target as Ordered)[keyOrder];
  const own = Object.keys(target);
  if (own.length !== order.length || own.every((key, i) => key === order[i])) return target;
  if (!order.every((key) => Object.prototype.hasOwnProperty.call(target, key))) return target;
  Object.defineProperty(target, keyOrder, {
    value: Object.freeze([...order]),
    enumerable: false,
    configurable: true,
  });
  return target;
}

// A key that may be integer-like: a digit first, or an escaped one.
const integerLikeKey = /"(?:\d|\\u003\d)[^"]*"\s*:/;

/** `JSON.parse`, keeping the order as written of every object with integer-like keys. */
export function parseJsonInOrder(text: string): unknown {
  const value: unknown = JSON.parse(text);
  if (integerLikeKey.test(text)) new OrderScan(text).value(0, value);
  return value;
}

/** `JSON.stringify` of plain JSON values that writes each object's keys by `keysInOrder`. */
export function stringifyInOrder(value: unknown): string {
  return writeValue(value) ?? 'null';
}

function writeValue(value: unknown): string | undefined {
  if (value === null) return 'null';
  if (typeof value !== 'object') return JSON.stringify(value);
  const json = (value as { toJSON?: () => unknown }).toJSON;
  if (typeof json === 'function') return writeValue(json.call(value));
  if (Array.isArray(value)) return `[${value.map((item) => writeValue(item) ?? 'null').join(',')}]`;
  const parts: string[] = [];
  for (const key of keysInOrder(value)) {
    const text = writeValue((value as Record<string, unknown>)[key]);
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

/** Walks valid JSON text beside its parsed value and records each object's key order. */
class OrderScan {
  constructor(private readonly text: string) {}

  private space(at: number): number {
    const { text } = this;
    let i = at;
    while (i < text.length && ' \t\n\r'.includes(text[i]!)) i++;
    return i;
  }

  /** The end of the string that starts at `at` (its opening quote). */
  private stringEnd(at: number): number {
    const { text } = this;
    let i = at + 1;
    while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    return i + 1;
  }

  /** Scans the value at `at`, matched with `parsed`; gives the index after it. */
  value(at: number, parsed: unknown): number {
    const i = this.space(at);
    const c = this.text[i];
    if (c === '{') return this.object(i, parsed);
    if (c === '[') return this.array(i, parsed);
    if (c === '"') return this.stringEnd(i);
    let end = i;
    while (end < this.text.length && !',]} \t\n\r'.includes(this.text[end]!)) end++;
    return end;
  }

  private object(at: number, parsed: unknown): number {
    const target = isJsonObject(parsed) ? (parsed as Record<string, unknown>) : undefined;
    const order: string[] = [];
    let i = this.space(at + 1);
    if (this.text[i] === '}') return i + 1;
    for (;;) {
      const keyEnd = this.stringEnd(i);
      const key = JSON.parse(this.text.slice(i, keyEnd)) as string;
      if (!order.includes(key)) order.push(key);
      // The colon, then the value; a repeated key's last value is the one parsed.
      i = this.value(this.space(keyEnd) + 1, target?.[key]);
      i = this.space(i);
      if (this.text[i] === '}') break;
      i = this.space(i + 1);
    }
    if (target) keepKeyOrder(target, order);
    return i + 1;
  }

  private array(at: number, parsed: unknown): number {
    const items = Array.isArray(parsed) ? (parsed as unknown[]) : undefined;
    let i = this.space(at + 1);
    if (this.text[i] === ']') return i + 1;
    for (let index = 0; ; index++) {
      i = this.space(this.value(i, items?.[index]));
      if (this.text[i] === ']') return i + 1;
      i += 1;
    }
  }
}
