import { atom } from 'jotai';

import { ApiError, isApiError } from '@/core/errors/apiError';
import { isTransportError } from '@/core/errors/transportError';
import { httpClientProvider, type HttpClient } from '@/core/network/httpClient';
import { RoutePaths } from '@/core/routing/routePaths';

/** Entities whose slug can move, with their wire names. */
export const SlugEntity = {
  product: 'product',
  category: 'category',
  brand: 'brand',
} as const;
export type SlugEntity = keyof typeof SlugEntity;

/** The failure of a load whose slug has moved: carries the new slug. */
export class SlugMoved extends Error {
  constructor(readonly slug: string) {
    super(`SlugMoved(${slug})`);
    this.name = 'SlugMoved';
  }

  override toString(): string {
    return `SlugMoved(${this.slug})`;
  }
}

/** The `ApiError` of a failure: the error itself or the one a transport failure carries. */
export function apiErrorOf(error: unknown): ApiError | undefined {
  if (isApiError(error)) return error;
  if (isTransportError(error)) {
    const carried = (error as { error?: unknown }).error ?? error.cause;
    if (isApiError(carried)) return carried;
  }
  return undefined;
}

export function isNotFound(error: unknown): boolean {
  return apiErrorOf(error)?.statusCode === 404;
}

export interface SlugRedirectResolver {
  /** The entity's new slug, or undefined; never fails. */
  resolve(entity: SlugEntity, slug: string): Promise<string | undefined>;
}

/** Asks the store where a slug has moved. */
export class HttpSlugRedirectResolver implements SlugRedirectResolver {
  constructor(private readonly http: HttpClient) {}

  async resolve(entity: SlugEntity, slug: string): Promise<string | undefined> {
    try {
      const response = await this.http.get('/storefront/redirects/resolve', {
        params: { type: SlugEntity[entity], slug },
        responseType: 'json',
      });
      const body: unknown = response.data;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
      const to = (body as Record<string, unknown>).to;
      return typeof to === 'string' && to.trim() !== '' ? to.trim() : undefined;
    } catch {
      return undefined;
    }
  }
}

export const slugRedirectResolverProvider = atom<SlugRedirectResolver>(
  (get) => new HttpSlugRedirectResolver(get(httpClientProvider)),
);
slugRedirectResolverProvider.debugLabel = 'slugRedirectResolver';

/**
 * Runs the load; a 404 asks the resolver, and a new, different slug fails with
 * `SlugMoved`. Every other outcome passes on unchanged.
 */
export async function loadFollowingSlugRedirect<T>(
  entity: SlugEntity,
  load: () => Promise<T>,
  resolver: SlugRedirectResolver,
  slug: string,
): Promise<T> {
  try {
    return await load();
  } catch (error) {
    if (!isNotFound(error)) throw error;
    const moved = await resolver.resolve(entity, slug);
    if (moved !== undefined && moved !== '' && moved !== slug) throw new SlugMoved(moved);
    throw error;
  }
}

/** The most moves one chain of redirects follows; the next one shows the not-found view. */
export const maxSlugRedirectHops = 2;

/** Whether a page reached after `hops` moves may follow one more. */
export function mayFollowSlugMove(hops: number): boolean {
  return hops < maxSlugRedirectHops;
}

/**
 * The moves made so far, handed to the page that a redirect puts in place (never in the
 * address). A page opened afresh finds nothing and starts at 0.
 */
export class SlugRedirectHops {
  private readonly pending = new Map<string, number>();

  put(location: string, hops: number): void {
    this.pending.delete(location);
    this.pending.set(location, hops);
    while (this.pending.size > 8) this.pending.delete(this.pending.keys().next().value!);
  }

  take(location: string): number {
    const hops = this.pending.get(location) ?? 0;
    this.pending.delete(location);
    return hops;
  }
}

export const slugRedirectHopsProvider = atom(() => new SlugRedirectHops());
slugRedirectHopsProvider.debugLabel = 'slugRedirectHops';

export const productLocation = RoutePaths.product;
export const brandLocation = RoutePaths.brand;
export const categoryLocation = RoutePaths.category;
