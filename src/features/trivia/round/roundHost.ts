/** What the round screen offers its controller. */
export interface TriviaRoundHost {
  readonly mounted: boolean;
  showError(text: string): void;
  showInfo(text: string): void;
  /** Pops the round route, or goes to "/trivia" when nothing can be popped. */
  leave(): void;
  openRound(id: string): void;
  openDuel(code: string): void;
  openDuels(): void;
  pageToTop(options?: { afterFrame?: boolean }): void;
  readonly reduceMotion: boolean;
  readonly accessibleNavigation: boolean;
}
