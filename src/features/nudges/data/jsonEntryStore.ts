import type { Preferences } from '@/platform/preferences';

import { decodeJson, isJsonObject } from './nudgeJson';

/**
 * One JSON value under one preference key. The preferences are synchronous, so `update`
 * reads, changes and writes in one step: overlapping updates keep each other's changes.
 */
export class JsonEntryStore<T extends { toJson(): unknown }> {
  constructor(
    private readonly preferences: () => Preferences,
    private readonly key: string,
    private readonly reader: (json: unknown) => T,
    private readonly fallback: T,
  ) {}

  private readNow(): T {
    try {
      const json = decodeJson(this.preferences().getString(this.key));
      return isJsonObject(json) ? this.reader(json) : this.fallback;
    } catch {
      return this.fallback;
    }
  }

  private writeNow(value: T): void {
    try {
      this.preferences().setString(this.key, JSON.stringify(value.toJson()));
    } catch {
      // the previous stored value stays
    }
  }

  async read(): Promise<T> {
    return this.readNow();
  }

  async write(value: T): Promise<void> {
    this.writeNow(value);
  }

  async update(change: (value: T) => T): Promise<T> {
    const next = change(this.readNow());
    this.writeNow(next);
    return next;
  }

  /** `update` that passes a failed write on to the caller. */
  protected async updateOrFail(change: (value: T) => T): Promise<T> {
    const next = change(this.readNow());
    this.preferences().setString(this.key, JSON.stringify(next.toJson()));
    return next;
  }

  protected clearNow(): void {
    try {
      this.preferences().remove(this.key);
    } catch {
      // nothing to do
    }
  }
}
