/**
 * The timing of the coverflow carousel's automatic advance: a first delay when it comes
 * into view, an interval between advances, and a pause while touched.
 */
export class CoverflowTimer {
  visible = false;
  resumed = true;
  touching = false;
  reducedMotion = false;
  count = 0;
  private advanceTimer: ReturnType<typeof setTimeout> | undefined;
  private resumeTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly advance: () => void,
    private readonly times = { firstDelay: 2000, interval: 3400, resumeDelay: 2000 },
  ) {}

  get canAdvance(): boolean {
    return !this.reducedMotion && this.count > 1 && this.visible && this.resumed && !this.touching;
  }

  sync(initial = false): void {
    clearTimeout(this.advanceTimer);
    this.advanceTimer = undefined;
    if (this.disposed || !this.canAdvance) return;
    this.advanceTimer = setTimeout(
      () => {
        this.advanceTimer = undefined;
        if (!this.disposed) this.advance();
      },
      initial ? this.times.firstDelay : this.times.interval,
    );
  }

  get armed(): boolean {
    return this.advanceTimer !== undefined;
  }

  setCount(count: number): void {
    if (count === this.count) return;
    this.count = count;
    this.sync();
  }

  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    this.sync(true);
  }

  setResumed(resumed: boolean): void {
    if (resumed === this.resumed) return;
    this.resumed = resumed;
    this.sync();
  }

  setReducedMotion(reduced: boolean): void {
    if (reduced === this.reducedMotion) return;
    this.reducedMotion = reduced;
    this.sync();
  }

  pointerDown(): void {
    clearTimeout(this.resumeTimer);
    this.resumeTimer = undefined;
    if (!this.touching) {
      this.touching = true;
      this.sync();
    }
  }

  pointerUp(): void {
    if (!this.touching) return;
    clearTimeout(this.resumeTimer);
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = undefined;
      if (this.disposed) return;
      this.touching = false;
      this.sync();
    }, this.times.resumeDelay);
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.advanceTimer);
    clearTimeout(this.resumeTimer);
  }
}

/**
 * Focus rotation of the accordion strips: a countdown on the focused strip that runs only
 * while it may, stops where it is otherwise, and a touch pause of 4 s.
 */
export class AccordionRotation {
  focused = 0;
  previous = 0;
  visible = false;
  resumed = true;
  holding = false;
  reducedMotion = false;
  /** Countdown progress 0..1 of the focused strip. */
  progress = 0;
  private count: number;
  private runStart: number | null = null;
  private runFrom = 0;
  private countdownTimer: ReturnType<typeof setTimeout> | undefined;
  private releaseTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    count: number,
    private readonly onChange: () => void,
    private readonly onStage: () => boolean = () => true,
    private readonly now: () => number = Date.now,
    private readonly times = { interval: 4500, resumeDelay: 4000 },
  ) {
    this.count = count;
  }

  get canRun(): boolean {
    return !this.reducedMotion && this.count > 1 && this.visible && this.resumed && !this.holding;
  }

  get running(): boolean {
    return this.runStart !== null;
  }

  /** The countdown value now (0..1). */
  value(): number {
    if (this.runStart === null) return this.progress;
    return Math.min(1, this.runFrom + (this.now() - this.runStart) / this.times.interval);
  }

  sync(): void {
    if (this.disposed) return;
    if (this.canRun) {
      if (this.runStart !== null) return;
      if (this.progress >= 1) this.progress = 0;
      this.runFrom = this.progress;
      this.runStart = this.now();
      const left = (1 - this.progress) * this.times.interval;
      this.countdownTimer = setTimeout(() => this.complete(), left);
    } else if (this.runStart !== null) {
      this.progress = this.value();
      this.runStart = null;
      clearTimeout(this.countdownTimer);
    }
  }

  private complete(): void {
    this.runStart = null;
    this.progress = 1;
    if (this.disposed || this.count === 0) return;
    if (this.onStage()) {
      this.focus((this.focused + 1) % this.count);
    } else {
      this.progress = 0;
      this.sync();
    }
  }

  focus(i: number): void {
    if (i === this.focused) return;
    this.previous = this.focused;
    this.focused = i;
    clearTimeout(this.countdownTimer);
    this.runStart = null;
    this.progress = 0;
    this.onChange();
    this.sync();
  }

  hold(): void {
    clearTimeout(this.releaseTimer);
    this.releaseTimer = undefined;
    if (!this.holding) {
      this.holding = true;
      this.sync();
    }
  }

  release(): void {
    if (!this.holding) return;
    clearTimeout(this.releaseTimer);
    this.releaseTimer = setTimeout(() => {
      if (this.disposed) return;
      this.holding = false;
      this.sync();
    }, this.times.resumeDelay);
  }

  /** A tap on strip i: pause, then focus it or, when focused, report true (open it). */
  tap(i: number): boolean {
    this.hold();
    this.release();
    if (i === this.focused) return true;
    this.focus(i);
    return false;
  }

  setCount(n: number): void {
    if (n === this.count) return;
    this.count = n;
    const keep = Math.min(Math.max(0, n - 1), Math.max(0, this.focused));
    const moved = keep !== this.focused || keep !== this.previous;
    this.focused = keep;
    this.previous = keep;
    if (moved) this.onChange();
    this.sync();
  }

  set(flags: { visible?: boolean; resumed?: boolean; reducedMotion?: boolean }): void {
    Object.assign(this, flags);
    this.sync();
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.countdownTimer);
    clearTimeout(this.releaseTimer);
  }
}
