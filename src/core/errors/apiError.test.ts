/*
 * Checks how an ApiError prints and how it is found inside other failures.
 */
import { ApiError, apiErrorOf } from './apiError';
import { TransportError } from './transportError';

// The details hold a marker that would show in the string if they were printed.
it('prints status, code and message, never the details', () => {
  const e = new ApiError(0, 'SERVER_ERROR', 'SERVER_ERROR', { secret: 1 });
  expect(String(e)).toBe('ApiError(0, SERVER_ERROR, SERVER_ERROR)');
  expect(e).toBeInstanceOf(Error);
});

describe('apiErrorOf', () => {
  const api = new ApiError(409, 'OUT_OF_STOCK', 'OUT_OF_STOCK');
  it.each([
    ['the error itself', api, api],
    ['carried by a transport error', Object.assign(new TransportError('x'), { error: api }), api],
    ['as a transport error cause', Object.assign(new TransportError('x'), { cause: api }), api],
    ['a plain error', new Error('OUT_OF_STOCK'), undefined],
    ['a lookalike without the transport mark', { error: api }, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, error, expected) => {
    // toBe compares identity, so the very same error object must come back, not a copy.
    expect(apiErrorOf(error)).toBe(expected);
  });
});
