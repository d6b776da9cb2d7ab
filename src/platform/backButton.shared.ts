import type { BackHandlerOptions } from './backButton.types';

/** The app's back handlers: asked newest first, the `last` ones after all the others. */
export class BackHandlers {
  private readonly first: (() => boolean)[] = [];
  private readonly last: (() => boolean)[] = [];

  add(handler: () => boolean, options?: BackHandlerOptions): () => void {
    const list = options?.last ? this.last : this.first;
    list.push(handler);
    return () => {
      const at = list.lastIndexOf(handler);
      if (at >= 0) list.splice(at, 1);
    };
  }

  /** Asks the handlers in turn; whether one took the back. */
  take(): boolean {
    return [...this.first].reverse().some((h) => h()) || [...this.last].reverse().some((h) => h());
  }

  get size(): number {
    return this.first.length + this.last.length;
  }

  clear(): void {
    this.first.length = 0;
    this.last.length = 0;
  }
}
