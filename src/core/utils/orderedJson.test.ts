/*
 * Checks that the written key order survives parsing and writing, including integer-like keys,
 * which a plain object lists in ascending order. The parse cases test value and order separately,
 * because `toEqual` ignores key order and the hidden order key is not enumerable. The writing
 * cases compare with exact text, read it back, or hold it against `JSON.stringify`.
 */
import { keepKeyOrder, keysInOrder, parseJsonInOrder, stringifyInOrder } from './orderedJson';

type Obj = Record<string, unknown>;

describe('parseJsonInOrder', () => {
  // Each row picks the object whose order is checked. The envelope row has "}" inside a string,
  // which must not end its object in the scan.
  it.each<[string, string, (value: Obj) => object, string[]]>([
    ['integer-like keys', '{"16":1,"8":5,"12":2}', (v) => v, ['16', '8', '12']],
    ['mixed keys', '{"b":1,"2":2,"a":3,"1":4}', (v) => v, ['b', '2', 'a', '1']],
    [
      'inside an envelope and a list',
      ' { "data" : [ {"x":"}"}, {"f":{"256":1,"128":2, "64" :3}} ] } ',
      (v) => ((v.data as Obj[])[1]!.f as Obj)!,
      ['256', '128', '64'],
    ],
    ['an escaped key', '{"9":1,"\\u0031\\u0030":2}', (v) => v, ['9', '10']],
    [
      'a repeated key keeps its first place and last value',
      '{"5":1,"3":2,"5":3}',
      (v) => v,
      ['5', '3'],
    ],
    ['keys in the order an object lists them', '{"1":1,"2":{"a":[1,"2"]}}', (v) => v, ['1', '2']],
  ])('%s', (_name, text, pick, order) => {
    const value = parseJsonInOrder(text) as Obj;
    expect(value).toEqual(JSON.parse(text));
    expect(keysInOrder(pick(value))).toEqual(order);
  });

  it('fails on what JSON.parse refuses', () => {
    // `JSON.parse` runs first and throws, so the scan, whose loops rely on valid text, does not
    // start.
    expect(() => parseJsonInOrder('{"1":')).toThrow(SyntaxError);
  });
});

describe('stringifyInOrder', () => {
  it('writes kept orders and reads back into the same order', () => {
    const inner = keepKeyOrder({ '16': 1, '8': 5, '12': 2 }, ['16', '8', '12']);
    const text = stringifyInOrder({
      body: { f: inner, list: [inner, undefined] },
      skip: undefined,
    });
    expect(text).toBe('{"body":{"f":{"16":1,"8":5,"12":2},"list":[{"16":1,"8":5,"12":2},null]}}');
    const back = parseJsonInOrder(text) as { body: { f: object } };
    expect(keysInOrder(back.body.f)).toEqual(['16', '8', '12']);
  });

  it.each<[string, unknown]>([
    ['a plain object', { a: 1, '2': [true, null, 'x'], n: 1.5 }],
    ['a text', 'سلام "x"'],
    ['a date', { at: new Date(0) }],
  ])('writes %s as JSON.stringify does', (_name, value) => {
    expect(stringifyInOrder(value)).toBe(JSON.stringify(value));
  });
});

it('an order naming other keys than the object is not kept', () => {
  // The lengths match, but "3" is not a key of the object, so nothing is recorded and
  // `Object.keys` gives its ascending order.
  expect(keysInOrder(keepKeyOrder({ '2': 1, '1': 2 }, ['2', '3']))).toEqual(['1', '2']);
});
