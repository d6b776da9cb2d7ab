import type { HttpClient } from '@/core/network/httpClient';

import { NudgeDigest, unwrapDigestEnvelope } from './nudgeDigest';

export interface NudgeDigestSettings {
  /** Receive time-out of the request. */
  readonly receiveTimeoutMs: number;
  /** The whole call, reply included, ends by then. */
  readonly cutOffMs: number;
}

export const defaultNudgeDigestSettings: NudgeDigestSettings = {
  receiveTimeoutMs: 4_000,
  cutOffMs: 4_000,
};

/** GET "/nudges/digest" on the shared client; never fails its caller. */
export class NudgeDigestApi {
  constructor(
    private readonly http: HttpClient,
    private readonly settings: NudgeDigestSettings = defaultNudgeDigestSettings,
  ) {}

  /** The digest, or null on any failure, time-out or cut-off. */
  async fetch(): Promise<NudgeDigest | null> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cutOff = new Promise<null>((resolve) => {
      timer = setTimeout(() => {
        abort.abort();
        resolve(null);
      }, this.settings.cutOffMs);
    });
    const call = this.http
      .get<unknown>('/nudges/digest', {
        timeout: this.settings.receiveTimeoutMs,
        signal: abort.signal,
        responseType: 'json',
      })
      .then((response) => NudgeDigest.parse(unwrapDigestEnvelope(response.data)))
      .catch(() => null);
    try {
      return await Promise.race([call, cutOff]);
    } finally {
      clearTimeout(timer);
      abort.abort();
    }
  }
}
