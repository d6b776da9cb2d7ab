import { ApiClientFrame, apiProvider, raw } from './apiClientFrame';

/** The user's coupons. */
export class CouponsApi extends ApiClientFrame {
  /** Raw: "coupons" of an object, or a list. `subtotal` in rials, only when given. */
  getMyCoupons(subtotal?: number | null) {
    return this.get('/coupons/mine', raw, { query: { subtotal } });
  }
}

export const couponsApiProvider = apiProvider((http) => new CouponsApi(http));
