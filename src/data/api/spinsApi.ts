import { ApiClientFrame, apiProvider, raw } from './apiClientFrame';

/** Prize-wheel spins, the wheel's configuration and redeeming a spin. */
export class SpinsApi extends ApiClientFrame {
  /** Raw: read with `SpinsSummary.fromJson`. */
  getSpins() {
    return this.get('/spins', raw);
  }

  /** Raw: read with `SpinConfig.fromJson`. */
  getConfig() {
    return this.get('/spins/config', raw);
  }

  /** Sent with an empty object; raw: read with `SpinRedeemResult.fromJson`. */
  redeem() {
    return this.post('/spins/redeem', raw, { body: {} });
  }
}

export const spinsApiProvider = apiProvider((http) => new SpinsApi(http));
