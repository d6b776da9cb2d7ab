/*
 * Checks how a page reply becomes a PagedResult: defaults for absent fields, failures for wrong
 * kinds, and the softer reading of facets. Plain objects go straight to the reader, while one case
 * sends JSON text through a real HTTP client and a local server, because key order has to survive
 * the parsing too.
 */
import { HttpClient } from '@/core/network/fetchClient';
import { nodeFetch, startTestServer } from '@/core/network/testServer.testing';
import { keysInOrder } from '@/core/utils/orderedJson';

import { FacetStat, PagedResult } from './pagedResult';

/**
 * Throws for a non-text item, so the table of failures can show that an item reader's error passes
 * out of fromJson instead of the item being skipped.
 */
const readId = (raw: unknown) => {
  if (typeof raw !== 'string') throw new TypeError('bad item');
  return raw;
};
const read = (json: Record<string, unknown>) => PagedResult.fromJson(json, readId);

describe('PagedResult', () => {
  // Absent page and pageCount read as 1, while pageSize and total fall back to the item count, so
  // three items alone give 3, 1, 3, 3, 1. Fractions are cut, not rounded: 41.9 becomes 41.
  it.each<[string, Record<string, unknown>, [number, number, number, number, number]]>([
    ['only items', { items: ['a', 'b', 'c'] }, [3, 1, 3, 3, 1]],
    ['empty items', { items: [] }, [0, 1, 0, 0, 1]],
    ['no items', {}, [0, 1, 0, 0, 1]],
    [
      'a fractional page',
      { items: ['a'], page: 2.0, pageSize: 20, total: 41.9, pageCount: 3 },
      [1, 2, 20, 41, 3],
    ],
  ])('reads %s', (_name, json, [count, page, pageSize, total, pageCount]) => {
    const result = read(json);
    expect([
      result.items.length,
      result.page,
      result.pageSize,
      result.total,
      result.pageCount,
    ]).toEqual([count, page, pageSize, total, pageCount]);
    expect(result.facetDistribution).toBeNull();
    expect(result.facetStats).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a total as text', { total: '3' }],
    ['items as an object', { items: { a: 1 } }],
    ['a failing item', { items: ['a', 2] }],
    ['a facet range that is a number', { facetStats: { price: 5 } }],
    ['a facet min as text', { facetStats: { price: { min: '5' } } }],
  ])('fails on %s', (_name, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it('reads facet counts leniently and keeps reply order', () => {
    const result = read({
      facetDistribution: {
        brand: { apple: '12', sony: 3.7, lg: true, hp: 'x' },
        color: ['red'],
        ram: 5,
      },
      facetStats: { price: { min: 1000, max: 5000.5 }, weight: null, size: { max: 9 } },
    });
    // Text "12" counts as 12 and 3.7 is cut to 3; true and "x" give no number, so their keys
    // vanish. A facet that is no object stays as an empty one.
    expect(result.facetDistribution).toEqual({ brand: { apple: 12, sony: 3 }, color: {}, ram: {} });
    expect(Object.keys(result.facetDistribution!)).toEqual(['brand', 'color', 'ram']);
    // Range ends keep their fraction, unlike counts, and a missing end reads as 0.
    expect(result.facetStats).toEqual({
      price: new FacetStat({ min: 1000, max: 5000.5 }),
      weight: new FacetStat(),
      size: new FacetStat({ min: 0, max: 9 }),
    });
  });

  it('keeps the order of integer-like facet values as a real store sends them', async () => {
    const server = await startTestServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // JavaScript lists integer-like keys first and ascending, so a plain Object.keys on ram
      // would give 8, 12, 16, x.
      res.end(
        '{"facetDistribution":{"ram":{"16":1,"x":4,"8":"5","12":2}},"facetStats":{"9":{},"1":{}}}',
      );
    });
    try {
      const client = new HttpClient({ baseURL: server.origin, fetch: nodeFetch });
      const result = PagedResult.fromJson((await client.get('/products')).data, readId);
      expect(keysInOrder(result.facetDistribution!.ram!)).toEqual(['16', 'x', '8', '12']);
      // toEqual ignores key order, so this line checks only the counts.
      expect(result.facetDistribution!.ram).toEqual({ '8': 5, '12': 2, '16': 1, x: 4 });
      expect(keysInOrder(result.facetStats!)).toEqual(['9', '1']);
    } finally {
      // Runs even when an expectation above throws, so the server does not outlive the test.
      await server.close();
    }
  });

  it('drops malformed facet fields without failing', () => {
    // Only the outer value is forgiven here; a bad range inside a facetStats object still throws.
    const result = read({ facetDistribution: [1, 2], facetStats: 'x' });
    expect(result.facetDistribution).toBeNull();
    expect(result.facetStats).toBeNull();
  });
});
