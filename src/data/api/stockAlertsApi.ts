import { ApiClientFrame, apiPath, apiProvider, raw } from './apiClientFrame';

/** Back-in-stock alerts, named by their variant id. */
export class StockAlertsApi extends ApiClientFrame {
  /** Raw: "status" "already_in_stock" means there is nothing to wait for. */
  createAlert(variantId: string) {
    return this.post('/stock-alerts', raw, { body: { variantId } });
  }

  /** Raw: "variantIds" of an object, or a bare list. */
  myAlerts(productId: string) {
    return this.get('/stock-alerts/mine', raw, { query: { productId } });
  }

  deleteAlert(variantId: string) {
    return this.delete(apiPath`/stock-alerts/${variantId}`, raw);
  }
}

export const stockAlertsApiProvider = apiProvider((http) => new StockAlertsApi(http));
