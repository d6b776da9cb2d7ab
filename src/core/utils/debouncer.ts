/** Runs only the last action given within one delay; owned by the view state that made it. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly delayMs = 300) {}

  call(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.delayMs);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
