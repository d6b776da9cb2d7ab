/** The reply a failed request got, when it got one. */
export interface TransportReply {
  readonly status: number;
  readonly statusText: string;
  readonly data: unknown;
  /** Lower-case names. */
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * A failure of the HTTP transport: no reply (time-out, network, cancel; see `code`), or a reply
 * outside 2xx, kept in `response`. `config` is the request it belongs to.
 */
export class TransportError<C = unknown, R extends TransportReply = TransportReply> extends Error {
  constructor(
    message: string,
    readonly code?: string,
    readonly config?: C,
    readonly response?: R,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export function isTransportError(error: unknown): error is TransportError {
  return error instanceof TransportError;
}
