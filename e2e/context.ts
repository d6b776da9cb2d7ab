import type { Session } from './harness.ts';

let current: Session | undefined;

export function setSession(s: Session): void {
  current = s;
}

/** The browser and fixture store shared by the suite. */
export function session(): Session {
  if (!current) throw new Error('e2e session not open');
  return current;
}
