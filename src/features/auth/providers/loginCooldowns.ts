import { atom } from 'jotai';

/**
 * When each number may ask for a new code, kept for the app's run beyond the login views: a
 * number whose code is still in its cooldown goes back to that code instead of asking again.
 */
export class LoginCooldowns {
  private readonly endsAt = new Map<string, number>();

  start(phone: string, seconds: number): void {
    this.endsAt.set(phone, Date.now() + seconds * 1000);
  }

  /** The number's code was used (a sign-in): its next sign-in asks for a new one. */
  forget(phone: string): void {
    this.endsAt.delete(phone);
  }

  /** Whole seconds left, rounded up; 0 when the number has none running. */
  secondsLeft(phone: string): number {
    const end = this.endsAt.get(phone);
    if (end === undefined) return 0;
    const left = Math.ceil((end - Date.now()) / 1000);
    if (left >= 1) return left;
    this.endsAt.delete(phone);
    return 0;
  }
}

/** The store's cooldowns of sign-in numbers. */
export const loginCooldownsProvider = atom(() => new LoginCooldowns());
loginCooldownsProvider.debugLabel = 'loginCooldowns';
