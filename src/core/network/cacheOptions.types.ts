/** Options the cache tagger gives to requests the cache may answer. */
export interface CacheOptions {
  /** A stored reply older than this is never used without asking the server. */
  readonly maxStaleMs: number;
  /** Failure statuses answered from the store. */
  readonly hitOnErrorCodes: ReadonlySet<number>;
  /** Whether network failures and time-outs are answered from the store. */
  readonly hitOnNetworkFailure: boolean;
}
