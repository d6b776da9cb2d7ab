/** How one change ended. */
export type ChangeOutcome<R> =
  | { readonly status: 'done'; readonly reply: R }
  | { readonly status: 'failed'; readonly error: unknown }
  /** A newer change, or a change of the signed-in user, took its place. */
  | { readonly status: 'superseded' };

interface Chain<S> {
  latest: number;
  settledLatest: boolean;
  confirmedSeq: number;
  confirmed: S;
  inFlight: number;
}

export interface Change<S, R> {
  readonly key: string;
  readonly read: () => S;
  readonly write: (state: S) => void;
  /** The state shown while the request runs. */
  readonly optimistic: S;
  readonly send: () => Promise<R>;
  /** The confirmed state a reply gives. */
  readonly confirmed: (reply: R) => S;
}

/**
 * Optimistic changes where the latest request per key decides what is shown. An older reply
 * is kept as the confirmed state without being shown; a failed latest request returns to the
 * confirmed state (the newest successful reply, else the state before the first change of
 * the burst). `reset` drops every change in flight: their replies and rollbacks are ignored.
 */
export class LatestChanges<S> {
  private chains = new Map<string, Chain<S>>();
  private epoch = 0;

  reset(): void {
    this.chains = new Map();
    this.epoch += 1;
  }

  async run<R>(change: Change<S, R>): Promise<ChangeOutcome<R>> {
    const epoch = this.epoch;
    const chains = this.chains;
    let chain = chains.get(change.key);
    if (!chain) {
      chain = {
        latest: 0,
        settledLatest: false,
        confirmedSeq: 0,
        confirmed: change.read(),
        inFlight: 0,
      };
      chains.set(change.key, chain);
    }
    const c = chain;
    const seq = ++c.latest;
    c.settledLatest = false;
    c.inFlight += 1;
    change.write(change.optimistic);
    const live = () => epoch === this.epoch;
    const end = () => {
      c.inFlight -= 1;
      if (c.inFlight === 0 && chains.get(change.key) === c) chains.delete(change.key);
    };
    try {
      const reply = await change.send();
      if (!live()) return { status: 'superseded' };
      end();
      if (seq > c.confirmedSeq) {
        c.confirmedSeq = seq;
        c.confirmed = change.confirmed(reply);
      }
      if (seq === c.latest || c.settledLatest) {
        c.settledLatest = true;
        change.write(c.confirmed);
      }
      return seq === c.latest ? { status: 'done', reply } : { status: 'superseded' };
    } catch (error) {
      if (!live()) return { status: 'superseded' };
      end();
      if (seq !== c.latest) return { status: 'superseded' };
      c.settledLatest = true;
      change.write(c.confirmed);
      return { status: 'failed', error };
    }
  }
}
