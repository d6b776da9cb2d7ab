import { ApiError } from '@/core/errors/apiError';
import { TransportError } from '@/core/errors/transportError';

import { isVideoNotFound } from './videoErrors';

const carried = (error: unknown) =>
  Object.assign(new TransportError('refused', 'ERR_BAD_RESPONSE'), { error });

const withCause = (cause: unknown) => Object.assign(new TransportError('refused'), { cause });

describe('isVideoNotFound', () => {
  it.each([
    ['a 404', new ApiError(404, 'NOT_FOUND', 'x'), true],
    ['a 404 a transport error carries', carried(new ApiError(404, 'NOT_FOUND', 'x')), true],
    ['a 404 as the cause of a transport error', withCause(new ApiError(404, 'X', 'x')), true],
    ['a 500', new ApiError(500, 'SERVER', 'x'), false],
    ['a 500 a transport error carries', carried(new ApiError(500, 'SERVER', 'x')), false],
    ['a time-out', new TransportError('timeout', 'ECONNABORTED'), false],
    ['another failure', new Error('boom'), false],
  ])('%s', (_, error, expected) => {
    expect(isVideoNotFound(error)).toBe(expected);
  });
});
