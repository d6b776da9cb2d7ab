/*
 * Checks the plain helpers for questions and answers, with no store or server involved: the length
 * check at both edges of each limit, the reading of a loosely shaped reply, the merging of two
 * pages and the store-first order.
 */
import { QaAnswer } from '@/data/models/productQuestion';

import {
  mergeQuestions,
  parseQaPage,
  qaStoreFirst,
  validateQaBody,
  type QaKind,
} from './productQa';

describe('question and answer checks', () => {
  it.each<[QaKind, number, string | undefined]>([
    ['question', 9, 'سؤالت باید حداقل ۱۰ حرف داشته باشه'],
    ['question', 10, undefined],
    ['question', 500, undefined],
    ['question', 501, 'حداکثر ۵۰۰ حرف'],
    ['answer', 1, 'جوابت باید حداقل ۲ حرف داشته باشه'],
    ['answer', 2, undefined],
    ['answer', 1000, undefined],
    ['answer', 1001, 'حداکثر ۱۰۰۰ حرف'],
  ])('a %s of %i letters', (kind, length, error) => {
    // The padding must not count: 9 letters with four spaces make 13 characters, which would pass
    // the minimum of 10 untrimmed.
    expect(validateQaBody(kind, `  ${'س'.repeat(length)}  `)).toBe(error);
  });
});

describe('question pages', () => {
  it('skips malformed items, counts the questions read without "total", drops repeats', () => {
    const page = parseQaPage({
      items: [{ id: 'a', body: 'x' }, 'bad', { body: 'no id' }, { id: 'b', body: 'y' }],
      pageCount: 2,
      canAsk: 'yes',
    });
    expect(page.items.map((q) => q.id)).toEqual(['a', 'b']);
    // Two of the four items are readable, so the total falls back to 2; the absent page becomes 1,
    // and canAsk needs a real true, not 'yes'.
    expect([page.total, page.page, page.pageCount, page.canAsk]).toEqual([2, 1, 2, false]);
    const next = parseQaPage({ items: [{ id: 'b' }, { id: 'c' }, { id: 'c' }], page: 2 });
    expect(mergeQuestions(page.items, next.items).map((q) => q.id)).toEqual(['a', 'b', 'c']);
    expect(parseQaPage([1]).items).toEqual([]);
  });

  it('puts store answers first, each group in order', () => {
    const a = (id: string, isStore = false) => QaAnswer.fromJson({ id, isStore });
    expect(qaStoreFirst([a('1'), a('2', true), a('3'), a('4', true)]).map((x) => x.id)).toEqual([
      '2',
      '4',
      '1',
      '3',
    ]);
  });
});
