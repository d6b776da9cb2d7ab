/** A value that may stand as one segment of an app location. */
const SEGMENT = /^[\p{L}\p{M}\p{N} _.~-]{1,200}$/u;
/** Order ids and short codes: letters, digits, "_" and "-". */
const ID = /^[A-Za-z0-9_-]{1,64}$/;

function isSegment(value: string): boolean {
  return SEGMENT.test(value) && value !== '.' && value !== '..';
}

/** Encodes a checked value as one path segment; undefined when it does not fit. */
export function pathSegment(value: string, kind: 'slug' | 'id' = 'slug'): string | undefined {
  const fits = kind === 'id' ? ID.test(value) : isSegment(value);
  return fits ? encodeURIComponent(value) : undefined;
}

/** Builders of app locations from values that come from the server or the user. */
export const RoutePaths = {
  product(slug: string): string | undefined {
    const s = pathSegment(slug);
    return s && `/products/${s}`;
  },
  brand(slug: string): string | undefined {
    const s = pathSegment(slug);
    return s && `/brands/${s}`;
  },
  category(slug: string): string | undefined {
    const s = pathSegment(slug);
    return s && `/categories/${s}`;
  },
  tag(slug: string): string | undefined {
    const s = pathSegment(slug);
    return s && `/tags/${s}`;
  },
  order(id: string): string | undefined {
    const s = pathSegment(id, 'id');
    return s && `/orders/${s}`;
  },
  checkoutSuccess(orderId: string): string | undefined {
    const s = pathSegment(orderId, 'id');
    return s && `/checkout/success/${s}`;
  },
  blogPost(slug: string): string | undefined {
    const s = pathSegment(slug);
    return s && `/blog/${s}`;
  },
  blogTag(tag: string): string | undefined {
    const s = pathSegment(tag);
    return s && `/blog/tag/${s}`;
  },
  video(value: string): string | undefined {
    const s = pathSegment(value);
    return s && `/videos/${s}`;
  },
  triviaRound(id: string): string | undefined {
    const s = pathSegment(id, 'id');
    return s && `/trivia/round/${s}`;
  },
  triviaDuelOf(code: string): string {
    return `/trivia/duel/${encodeURIComponent(code)}`;
  },
};
