/** A small value with change listeners, for the parts of a screen that follow one number. */
export class ValueNotifier<T> {
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.disposed || Object.is(next, this.current)) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    if (!this.disposed) this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
