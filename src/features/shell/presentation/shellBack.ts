export const exitTexts = {
  title: 'خروج از برنامه',
  message: 'از ولمورا گجت بیرون بریم؟',
  confirmLabel: 'خروج',
  cancelLabel: 'می‌مونم',
} as const;

export type ConfirmExit = (texts: typeof exitTexts) => Promise<boolean | undefined>;

/**
 * The system back on the shell: a branch page pops by itself; a branch root goes home;
 * home asks once before closing the app.
 */
export class ShellBack {
  private exitPromptOpen = false;

  constructor(
    private readonly actions: {
      switchToHome(): void;
      confirmExit: ConfirmExit;
      exitApp(): void;
      isMounted(): boolean;
    },
  ) {}

  get promptOpen(): boolean {
    return this.exitPromptOpen;
  }

  /** Returns true when the back was handled here, false to let the branch pop. */
  onBack(branch: number, branchDepth: number): boolean {
    if (branchDepth > 1) return false;
    if (branch !== 0) {
      this.actions.switchToHome();
      return true;
    }
    if (this.exitPromptOpen) return true;
    this.exitPromptOpen = true;
    void this.ask().catch(() => {});
    return true;
  }

  private async ask(): Promise<void> {
    try {
      if ((await this.actions.confirmExit(exitTexts)) === true) this.actions.exitApp();
    } finally {
      if (this.actions.isMounted()) this.exitPromptOpen = false;
    }
  }
}
