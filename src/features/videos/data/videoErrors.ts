import { apiErrorOf } from '@/core/errors/apiErrorOf';

/** A single-video request that failed because the video does not exist: a 404, also carried. */
export const isVideoNotFound = (error: unknown): boolean => apiErrorOf(error)?.statusCode === 404;
