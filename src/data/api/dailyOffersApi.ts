import { ApiClientFrame, apiProvider, raw } from './apiClientFrame';

/** The daily offers; the reply is read as a `DailyOffersResult` by its caller. */
export class DailyOffersApi extends ApiClientFrame {
  getDailyOffers(page: number, pageSize = 24) {
    return this.get('/daily-offers', raw, { query: { page, pageSize } });
  }
}

export const dailyOffersApiProvider = apiProvider((http) => new DailyOffersApi(http));
