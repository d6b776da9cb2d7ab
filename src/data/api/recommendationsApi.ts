import { ApiClientFrame, apiProvider, raw, type JsonBody } from './apiClientFrame';

/** Cross-sell suggestions for the cart. */
export class RecommendationsApi extends ApiClientFrame {
  /** Body: "productIds" (the cart's distinct product ids) and "limit". */
  crossSell(body: JsonBody) {
    return this.post('/recommendations/cross-sell', raw, { body });
  }
}

export const recommendationsApiProvider = apiProvider((http) => new RecommendationsApi(http));
