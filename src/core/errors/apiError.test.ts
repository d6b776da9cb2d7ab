import { ApiError } from './apiError';

it('prints status, code and message, never the details', () => {
  const e = new ApiError(0, 'SERVER_ERROR', 'SERVER_ERROR', { secret: 1 });
  expect(String(e)).toBe('ApiError(0, SERVER_ERROR, SERVER_ERROR)');
  expect(e).toBeInstanceOf(Error);
});
