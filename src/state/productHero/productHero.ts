import { atom } from 'jotai';

import { HeroFlights } from '@/core/motion/heroFlights';

/** The tapped image's hero tag and address, for the flight into the product page. */
export class ProductHeroPayload {
  constructor(
    readonly tag: string,
    /** Absent when the product has no image. */
    readonly imageUrl: string | null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProductHeroPayload &&
      other.tag === this.tag &&
      other.imageUrl === this.imageUrl
    );
  }
}

/**
 * Hands a payload to the page pushed for a location. The router carries no extra data, so
 * the list puts it here right before the push and the page takes it once.
 */
export class ProductHeroHandoff {
  private readonly pending = new Map<string, ProductHeroPayload>();

  put(location: string, payload: ProductHeroPayload): void {
    this.pending.delete(location);
    this.pending.set(location, payload);
    // The tapped picture flies into the page when it has one.
    if (payload.imageUrl !== null) HeroFlights.arm(payload.tag);
    // Only the latest few pushes can still be waiting for their page.
    while (this.pending.size > 8) this.pending.delete(this.pending.keys().next().value!);
  }

  /** The payload waiting for the location, left waiting. */
  peek(location: string): ProductHeroPayload | undefined {
    return this.pending.get(location);
  }

  /** Drops the location's payload when it is still `payload` (a later push keeps its own). */
  release(location: string, payload: ProductHeroPayload): void {
    if (this.pending.get(location) === payload) this.pending.delete(location);
  }

  /** The payload for the location, once; later calls give undefined. */
  take(location: string): ProductHeroPayload | undefined {
    const payload = this.pending.get(location);
    this.pending.delete(location);
    return payload;
  }
}

export const productHeroHandoffProvider = atom(() => new ProductHeroHandoff());
productHeroHandoffProvider.debugLabel = 'productHeroHandoff';
