import { atom } from 'jotai';

import { parseIsoDateTime } from '@/core/persian/isoDate';
import type { Preferences } from '@/platform/preferences';
import { preferencesProvider } from '@/platform/providers';

export const kActiveRoundKey = 'vg_trivia_active_round_v2';
export const kLegacyActiveRoundKey = 'vg_trivia_active_round_v1';

/** The round in progress as the device keeps it, bound to the user who played it. */
export class ActiveTriviaRound {
  constructor(
    readonly id: string,
    readonly deadlineAt: Date | null = null,
    /** None for a record written before rounds were bound to a user. */
    readonly userId: string | null = null,
  ) {
    Object.freeze(this);
  }

  toJson(): Record<string, string> {
    return {
      id: this.id,
      ...(this.deadlineAt ? { deadlineAt: this.deadlineAt.toISOString() } : {}),
      ...(this.userId ? { userId: this.userId } : {}),
    };
  }

  static fromJson(value: unknown): ActiveTriviaRound | null {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const json = value as Record<string, unknown>;
    if (typeof json.id !== 'string' || json.id === '') return null;
    const deadline =
      typeof json.deadlineAt === 'string' && json.deadlineAt !== ''
        ? (parseIsoDateTime(json.deadlineAt) ?? null)
        : null;
    const userId = typeof json.userId === 'string' && json.userId !== '' ? json.userId : null;
    return new ActiveTriviaRound(json.id, deadline, userId);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ActiveTriviaRound &&
      other.id === this.id &&
      other.userId === this.userId &&
      (other.deadlineAt?.getTime() ?? null) === (this.deadlineAt?.getTime() ?? null)
    );
  }
}

/** Who asks: none when nobody is signed in; an id of none when the user's id is not known. */
export type RoundReader = { readonly id: string | null } | null;

/**
 * The stored round in the preferences store. Writes and removals run one after another in
 * call order, and a read waits for the ones before it.
 */
export class ActiveTriviaRoundStore {
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly preferences: Preferences) {}

  private enqueue(work: () => void): Promise<void> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => {});
    return run;
  }

  async read(reader: RoundReader): Promise<ActiveTriviaRound | null> {
    await this.queue;
    const prefs = this.preferences;
    const text = prefs.getString(kActiveRoundKey);
    let record: ActiveTriviaRound | null;
    if (text) {
      let decoded: unknown;
      let valid = true;
      try {
        decoded = JSON.parse(text);
      } catch {
        valid = false;
      }
      record = valid ? ActiveTriviaRound.fromJson(decoded) : this.migrateLegacy();
    } else {
      record = this.migrateLegacy();
    }
    if (!record || !reader) return null;
    if (record.userId && reader.id && record.userId !== reader.id) {
      await this.clear();
      return null;
    }
    return record;
  }

  private migrateLegacy(): ActiveTriviaRound | null {
    const id = this.preferences.getString(kLegacyActiveRoundKey);
    if (!id) return null;
    const record = new ActiveTriviaRound(id);
    try {
      this.preferences.setString(kActiveRoundKey, JSON.stringify(record.toJson()));
      this.preferences.remove(kLegacyActiveRoundKey);
    } catch {
      // the round still reads; the move is tried again next time
    }
    return record;
  }

  /** An empty id clears. */
  save(id: string, deadline: Date | null, userId: string | null = null): Promise<void> {
    if (id === '') return this.clear();
    const record = new ActiveTriviaRound(id, deadline, userId);
    return this.enqueue(() => {
      this.preferences.setString(kActiveRoundKey, JSON.stringify(record.toJson()));
      this.preferences.remove(kLegacyActiveRoundKey);
    });
  }

  clear(): Promise<void> {
    return this.enqueue(() => {
      this.preferences.remove(kActiveRoundKey);
      this.preferences.remove(kLegacyActiveRoundKey);
    });
  }
}

export const activeTriviaRoundStoreProvider = atom(
  (get) => new ActiveTriviaRoundStore(get(preferencesProvider)),
);
