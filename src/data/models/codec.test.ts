import { c, defineEnum, defineModel, MISSING, t } from './codec';

const Sort = defineEnum('Sort', { priceAsc: 'PRICE_ASC', newest: 'NEWEST' });

const Tag = defineModel('Tag', { slug: t.text(), name: t.text() });

const Sample = defineModel(
  'Sample',
  {
    id: t.text(),
    note: t.text().optional(),
    count: t.int().optional(),
    lenient: t.lenientInt().withDefault(0),
    zero: t.numberOrZero(),
    ratio: t.decimal().withDefault(0),
    live: t.flag().withDefault(true),
    soft: t.lenientFlag().optional(),
    title: t.trimmedText().optional(),
    image: t.text().optional().key('image', 'imageUrl'),
    sort: t.enumeration(Sort, { fallback: 'newest' }).optional(),
    maybeSort: t.enumeration(Sort, { fallback: null }).optional(),
    tags: t.list(Tag),
    words: t.list(c.text),
    attrs: t.map(c.list(c.text)),
    kept: t.skipList(Tag),
  },
  {
    copyWith: true,
    methods: {
      get label() {
        return `#${this.id}`;
      },
    },
  },
);

const read = (json: Record<string, unknown>) => Sample.fromJson({ id: 'p1', ...json });

const Node = defineModel('Node', {
  id: t.text(),
  children: t.list(c.self((): unknown => Node)),
});

describe('model conventions', () => {
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['integer cut toward zero', { count: 12.9 }, 'count', 12],
    ['negative integer cut toward zero', { count: -3.5 }, 'count', -3],
    ['null reads like missing', { count: null, note: null }, 'note', null],
    ['lenient integer from text', { lenient: ' 12 ' }, 'lenient', 12],
    ['lenient integer from hex', { lenient: '0x1f' }, 'lenient', 31],
    ['lenient integer junk text', { lenient: '12a' }, 'lenient', 0],
    ['lenient integer flag', { lenient: true }, 'lenient', 0],
    ['lenient integer beyond 2^53', { lenient: '9007199254740993' }, 'lenient', 0],
    ['number or zero from text', { zero: '15' }, 'zero', 0],
    ['number or zero from number', { zero: 99.7 }, 'zero', 99],
    ['decimal from integer', { ratio: 4 }, 'ratio', 4],
    ['flag default', {}, 'live', true],
    ['lenient flag text', { soft: ' FALSE ' }, 'soft', false],
    ['lenient flag number', { soft: 2 }, 'soft', true],
    ['lenient flag other text', { soft: 'yes' }, 'soft', null],
    ['trimmed text', { title: '  hi ' }, 'title', 'hi'],
    ['trimmed blank text', { title: '   ' }, 'title', null],
    ['alternative key', { imageUrl: 'b' }, 'image', 'b'],
    ['first key wins', { image: 'a', imageUrl: 'b' }, 'image', 'a'],
    ['null first key falls through', { image: null, imageUrl: 'b' }, 'image', 'b'],
    ['enum exact', { sort: 'PRICE_ASC' }, 'sort', 'priceAsc'],
    ['enum case differs: fallback', { sort: 'price_asc' }, 'sort', 'newest'],
    ['enum non-text: fallback', { sort: 3 }, 'sort', 'newest'],
    ['enum missing stays absent', {}, 'sort', null],
    ['enum fallback to absent', { maybeSort: 'OTHER' }, 'maybeSort', null],
    ['missing list is empty', {}, 'words', []],
    [
      'skipping list drops bad items',
      { kept: [{ slug: 'a', name: 'A' }, 1, { slug: 'b' }] },
      'kept',
      [new Tag({ slug: 'a', name: 'A' })],
    ],
    ['skipping list of a non-list', { kept: { slug: 'a' } }, 'kept', []],
  ])('%s', (_name, json, field, expected) => {
    const value = read(json) as unknown as Record<string, unknown>;
    expect(value[field]).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    ['integer as text', { count: '12' }, /count: expected an integer, got string/],
    ['decimal as text', { ratio: '1.5' }, /ratio/],
    ['flag as text', { live: 'true' }, /live: expected a flag/],
    ['text as number', { note: 5 }, /note/],
    ['list as object', { words: { a: 'x' } }, /words: expected a list/],
    ['one bad list item', { words: ['a', 2] }, /words\[1\]/],
    ['bad nested item', { tags: [{ slug: 'a' }] }, /tags\[0\]\.name: missing a text/],
    [
      'map value of wrong kind',
      { attrs: { '09121234567': 'red' } },
      /^Sample\.attrs\.<value>: expected a list, got string$/,
    ],
    [
      'bad item in a map value',
      { attrs: { '09121234567': ['a', 5] } },
      /^Sample\.attrs\.<value>\[1\]: expected a text, got number$/,
    ],
    ['missing required text', { id: null }, /id: missing a text/],
  ])('fails on %s', (_name, json, message) => {
    expect(() => read(json)).toThrow(TypeError);
    expect(() => read(json)).toThrow(message);
  });

  it('fails on an enum value without fallback, naming the accepted texts', () => {
    const Strict = defineModel('Strict', { sort: t.enumeration(Sort) });
    expect(() => Strict.fromJson({ sort: 'X' })).toThrow(RangeError);
    expect(() => Strict.fromJson({ sort: 'X' })).toThrow(/"X".*"PRICE_ASC", "NEWEST"/);
    expect(() => Strict.fromJson({})).toThrow(RangeError);
    expect(() => Sample.fromJson([])).toThrow(TypeError);
  });

  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl';
  it.each([
    ['a phone number', '00989121234567', '"redacted"', '9121234567'],
    ['a phone number in Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', '"redacted"', '۱۲۳۴۵۶۷'],
    ['a bearer token', `Bearer ${jwt}`, '"redacted"', 'c2lnbmF0dXJl'],
    ['a web token', jwt, '"redacted"', 'eyJzdWIiOiJ1MSJ9'],
    ['a long text', 'Q'.repeat(500), `"${'Q'.repeat(32)}…"`, 'Q'.repeat(33)],
  ])('an enum error masks %s and stays short', (_name, value, shown, hidden) => {
    const Strict = defineModel('Strict', { sort: t.enumeration(Sort) });
    let message = '';
    try {
      Strict.fromJson({ sort: value });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain(`${shown} is not a Sort`);
    expect(message).not.toContain(hidden);
  });

  it('compares by value, hashes consistently and ignores extra keys', () => {
    const json = {
      tags: [
        { slug: 'a', name: 'A' },
        { slug: 'b', name: 'B' },
      ],
      attrs: { x: ['1'], y: ['2'] },
    };
    const a = read({ ...json, extra: 1 });
    const b = read(json);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const reordered = read({ ...json, attrs: { y: ['2'], x: ['1'] } });
    expect(reordered.equals(a)).toBe(true);
    expect(reordered.hashCode()).toBe(a.hashCode());
    const swapped = read({ ...json, tags: [...json.tags].reverse() });
    expect(swapped.equals(a)).toBe(false);
    expect(new Tag({ slug: 'a', name: 'A' }).equals({ slug: 'a', name: 'A' })).toBe(false);
  });

  it('writes every key in field order, absent as null, and reads back equal', () => {
    const value = read({ imageUrl: 'i', sort: 'NEWEST', attrs: { c: ['r'] }, soft: 1 });
    const json = value.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(Sample.fields));
    expect(json).toMatchObject({ note: null, image: 'i', sort: 'NEWEST', maybeSort: null });
    expect(Sample.fromJson(JSON.parse(JSON.stringify(json))).equals(value)).toBe(true);
  });

  it('prints the text form', () => {
    const value = read({
      ratio: 1,
      tags: [{ slug: 'a', name: 'A' }],
      attrs: { c: ['r', 'g'] },
      sort: 'NEWEST',
    });
    expect(String(value)).toBe(
      'Sample(id: p1, note: null, count: null, lenient: 0, zero: 0, ratio: 1.0, live: true, soft: null, ' +
        'title: null, image: null, sort: Sort.newest, maybeSort: null, tags: [Tag(slug: a, name: A)], ' +
        'words: [], attrs: {c: [r, g]}, kept: [])',
    );
  });

  it('copyWith tells not given from an explicit null', () => {
    const value = read({ note: 'n', words: ['w'] });
    expect(value.copyWith().equals(value)).toBe(true);
    const cleared = value.copyWith({ note: null, words: null, live: null });
    expect(cleared.note).toBeNull();
    expect(cleared.words).toEqual(['w']);
    expect(cleared.live).toBe(true);
    expect(value.note).toBe('n');
    expect(cleared.label).toBe('#p1');
  });

  it('refuses changes to values, lists and maps', () => {
    const value = read({ words: ['w'], attrs: { c: ['r'] } });
    expect(() => (value.words as string[]).push('x')).toThrow();
    expect(() => (value.attrs.c as string[]).push('x')).toThrow();
    expect(Object.isFrozen(value.attrs)).toBe(true);
    expect(Object.isFrozen(value)).toBe(true);
    expect(Object.isFrozen(new Sample({ id: 'x', words: ['a'] }).words)).toBe(true);
  });

  it('reads trees of its own kind and keeps "__proto__" keys as data', () => {
    const tree = Node.fromJson({ id: 'a', children: [{ id: 'b', children: [{ id: 'c' }] }] });
    expect(tree.children[0]!.children[0]!.id).toBe('c');
    expect(Node.fromJson(tree.toJson()).equals(tree)).toBe(true);
    const value = read({ attrs: JSON.parse('{"__proto__": ["x"]}') });
    expect(Object.keys(value.attrs)).toEqual(['__proto__']);
    expect(MISSING).toBeDefined();
  });
});
