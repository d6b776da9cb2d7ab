import type { Getter } from 'jotai';

/** The blog's client; its code loads with the first blog request. */
export async function blogApi(get: Getter) {
  return get((await import('@/data/api/blogApi')).blogApiProvider);
}
