export const kHeroFirstWait = 3500;
export const kHeroWait = 6500;
export const kKenBurnsDelay = 500;

export interface HeroAutoplayHooks {
  /** Move to the next page (only called while the page is in front). */
  advance(): void;
  /** The active bar fills over `ms`; null means a full bar. */
  progress(ms: number | null): void;
  /** Stop the progress fill where it is. */
  freezeProgress(): void;
  kenBurnsReset(): void;
  /** Run the zoom from where it stands to its end. */
  kenBurnsRun(): void;
  kenBurnsFreeze(): void;
}

/** The hero's timers: autoplay, the zoom's start delay, pausing under a finger. */
export class HeroAutoplay {
  private autoTimer: ReturnType<typeof setTimeout> | undefined;
  private zoomTimer: ReturnType<typeof setTimeout> | undefined;
  private paused = false;
  private disposed = false;
  private visible = true;

  constructor(
    private readonly hooks: HeroAutoplayHooks,
    private readonly options: { autoplay: boolean; count: number; reduced: boolean },
  ) {}

  private get plays() {
    return this.options.autoplay && this.options.count >= 2;
  }

  start(): void {
    if (this.plays) {
      this.restartZoom();
      this.schedule(true);
    } else {
      this.hooks.progress(null);
      if (!this.options.reduced) this.restartZoom();
    }
  }

  private schedule(initial = false): void {
    clearTimeout(this.autoTimer);
    this.autoTimer = undefined;
    if (!this.plays || this.paused || this.disposed) return;
    const wait = initial ? kHeroFirstWait : kHeroWait;
    this.hooks.progress(wait);
    this.autoTimer = setTimeout(() => {
      this.autoTimer = undefined;
      if (this.disposed) return;
      if (this.visible) this.hooks.advance();
      else this.schedule();
    }, wait);
  }

  private restartZoom(): void {
    clearTimeout(this.zoomTimer);
    this.zoomTimer = undefined;
    this.hooks.kenBurnsReset();
    if (this.options.reduced) return;
    this.zoomTimer = setTimeout(() => {
      this.zoomTimer = undefined;
      if (!this.disposed && !this.paused && this.visible) this.hooks.kenBurnsRun();
    }, kKenBurnsDelay);
  }

  pageChanged(): void {
    if (this.disposed) return;
    this.restartZoom();
    if (!this.paused) this.schedule();
  }

  private freeze(): void {
    clearTimeout(this.autoTimer);
    clearTimeout(this.zoomTimer);
    this.autoTimer = this.zoomTimer = undefined;
    this.hooks.freezeProgress();
    this.hooks.kenBurnsFreeze();
  }

  private resume(): void {
    if (!this.options.reduced) this.hooks.kenBurnsRun();
    this.schedule();
  }

  pointerDown(): void {
    if (this.paused || this.disposed) return;
    this.paused = true;
    this.freeze();
  }

  pointerUp(): void {
    if (!this.paused || this.disposed) return;
    this.paused = false;
    this.resume();
  }

  /**
   * Whether the page is in front. A covered page keeps its timer, which moves nothing and
   * waits again; only the zoom, which nobody sees, stops until the page is in front again.
   */
  setVisible(visible: boolean): void {
    if (visible === this.visible || this.disposed) return;
    this.visible = visible;
    if (this.paused) return;
    if (!visible) this.hooks.kenBurnsFreeze();
    else if (!this.options.reduced) this.hooks.kenBurnsRun();
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.autoTimer);
    clearTimeout(this.zoomTimer);
  }
}
