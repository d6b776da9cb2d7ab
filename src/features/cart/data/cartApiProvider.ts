import { apiProvider } from '@/data/api/apiClientFrame';
import { CartApi } from '@/data/api/cartApi';

import { cartAttributionSource } from '../cartAttribution';

/** The cart client, sending the attribution fields with its writes. */
export const cartApiProvider = apiProvider(
  (http, get) => new CartApi(http, cartAttributionSource(get)),
);
