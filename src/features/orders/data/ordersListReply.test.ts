/*
 * Passes different raw shapes to `parseOrdersListReply`, always with requested page 2, and
 * flattens each result to ids and counts. A 2 in the expected page therefore shows the fallback at
 * work.
 */
import { parseOrdersListReply } from './ordersListReply';

const order = (id: string) => ({
  id,
  status: 'PAID',
  createdAt: '2026-12-20T08:30:00Z',
  items: [],
});

describe('parseOrdersListReply', () => {
  // A bare list takes its length as page size, while an object without counts falls back to 10.
  // Page 3.7 is cut to 3. Of the five mixed items only `ok` is kept, and the missing total becomes
  // 1, not 5.
  it.each([
    [
      'a bare list',
      [order('a'), order('b'), order('c')],
      { ids: ['a', 'b', 'c'], page: 2, pageSize: 3, total: 3, pageCount: 1 },
    ],
    [
      'an object without its counts',
      { items: [order('a'), order('b')] },
      { ids: ['a', 'b'], page: 2, pageSize: 10, total: 2, pageCount: 1 },
    ],
    [
      'an object with its counts',
      { items: [order('a')], page: 3.7, pageSize: 10, total: 31, pageCount: 4 },
      { ids: ['a'], page: 3, pageSize: 10, total: 31, pageCount: 4 },
    ],
    [
      'items without an id, of the wrong kind or unreadable',
      { items: [order(''), 7, 'x', { id: 'bad', items: 'no' }, order('ok')] },
      { ids: ['ok'], page: 2, pageSize: 10, total: 1, pageCount: 1 },
    ],
    ['anything else', 'nope', { ids: [], page: 2, pageSize: 10, total: 0, pageCount: 1 }],
  ])('reads %s', (_name, raw, want) => {
    const page = parseOrdersListReply(raw, 2);
    expect({
      ids: page.items.map((o) => o.id),
      page: page.page,
      pageSize: page.pageSize,
      total: page.total,
      pageCount: page.pageCount,
    }).toEqual(want);
  });
});
