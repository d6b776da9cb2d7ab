/*
 * Covers reviews and the questions section, both of which read user-written content in pages. The
 * review cases pin where the shown name comes from, how status and product are read, and how a
 * page is made from a bare list. The question cases show strict answers and a page that grows by
 * copying.
 */
import { QaPage, QaQuestion } from './productQuestion';
import { ReviewItem, reviewPageFromJson } from './review';

const review = (json: Record<string, unknown>) => ReviewItem.fromJson({ id: 'r1', ...json });

describe('ReviewItem', () => {
  // Only an absent userName lets the author through; an empty one still wins. An author that is no
  // object gives null instead of an error.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['userName wins over author', { userName: 'Ali', author: { fullName: 'Reza' } }, 'Ali'],
    ['author full name', { author: { fullName: 'Reza' } }, 'Reza'],
    ['empty userName', { userName: '', author: { fullName: 'Reza' } }, ''],
    ['neither', {}, null],
    ['author as a text', { author: 'Reza' }, null],
  ])('takes the name from %s', (_name, json, expected) => {
    const read = review(json);
    expect(read.userName).toBe(expected);
    // The author serves reading alone; what was taken from it is written as userName.
    expect(read.toJson()).not.toHaveProperty('author');
  });

  it('reads numbers, status and product by the rules', () => {
    // The fraction is cut, not rounded, or 4.6 would give 5.
    expect(review({ rating: 4.6 }).rating).toBe(4);
    expect(() => review({ rating: '4' })).toThrow(TypeError);
    expect(review({}).status).toBe('pending');
    expect(review({ status: 'APPROVED' }).status).toBe('approved');
    // The lower-case text is the member's name in code, not its wire text, so it is rejected and
    // the message lists the accepted ones.
    expect(() => review({ status: 'approved' })).toThrow(
      /"approved".*"PENDING", "APPROVED", "REJECTED"/,
    );
    expect(review({}).product).toBeNull();
    // An empty product object is still a product, with empty texts; only an absent one is null.
    expect(review({ product: {} }).product?.toJson()).toEqual({
      id: '',
      slug: '',
      name: '',
      image: null,
    });
  });

  it('reads a bare list as one page and anything else as an empty page', () => {
    // With a bare list, total and page size both come from its length, here 3.
    const page = reviewPageFromJson([{ id: 'a' }, { id: 'b' }, { id: 'c' }]);
    expect([page.items.length, page.total, page.pageSize, page.page, page.pageCount]).toEqual([
      3, 3, 3, 1, 1,
    ]);
    // A page object's total is taken as sent, even though it holds a single item.
    expect(reviewPageFromJson({ items: [{ id: 'a' }], total: 8, pageCount: 8 }).total).toBe(8);
    expect(reviewPageFromJson('x').items).toEqual([]);
    // One unreadable review fails the page; it is not skipped.
    expect(() => reviewPageFromJson([{ id: 'a' }, { id: 2 }])).toThrow(TypeError);
  });
});

describe('QaQuestion', () => {
  it('reads answers strictly', () => {
    expect(QaQuestion.fromJson({ id: 'q1', answers: null }).answers).toEqual([]);
    expect(() => QaQuestion.fromJson({ id: 'q1', answers: [{ id: 'a1' }, 3] })).toThrow(TypeError);
  });

  it('copyWith with more questions keeps the page data', () => {
    const q = (id: string) => QaQuestion.fromJson({ id });
    const page = new QaPage({ items: [q('a')], page: 1, pageCount: 3, total: 25, canAsk: true });
    // Appends by building a new list, so the earlier page keeps its single question.
    const next = page.copyWith({ items: [...page.items, q('b')] });
    expect(next.toJson()).toMatchObject({ page: 1, pageCount: 3, total: 25, canAsk: true });
    expect(next.items.map((x) => x.id)).toEqual(['a', 'b']);
  });
});
