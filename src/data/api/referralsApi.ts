import { ReferralSummary } from '@/data/models/referral';

import { ApiClientFrame, apiProvider, raw, typed } from './apiClientFrame';

const historyPageSize = 20;

/** The user's referral summary, applying a code and the referral history. */
export class ReferralsApi extends ApiClientFrame {
  getMine() {
    return this.get(
      '/referrals/me',
      typed((json) => ReferralSummary.fromJson(json)),
    );
  }

  /** Raw: read with `ApplyReferralResult.fromJson`. The code is sent trimmed. */
  apply(code: string) {
    return this.post('/referrals/apply', raw, { body: { code: code.trim() } });
  }

  /** Raw: a page of `ReferralHistoryItem`; always 20 a page. */
  getList(page: number) {
    return this.get('/referrals/list', raw, { query: { page, pageSize: historyPageSize } });
  }
}

export const referralsApiProvider = apiProvider((http) => new ReferralsApi(http));
