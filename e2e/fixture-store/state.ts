/** Mutable state of one fixture store run (sessions, carts, codes, collected events). */
export interface FixtureState {
  readonly log: { method: string; path: string }[];
  readonly collected: unknown[];
  readonly values: Map<string, unknown>;
}

export function createState(): FixtureState {
  return { log: [], collected: [], values: new Map() };
}
