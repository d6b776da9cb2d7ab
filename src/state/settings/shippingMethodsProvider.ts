import { asyncProvider } from '@/core/state';
import { settingsApiProvider } from '@/data/api/settingsApi';
import { isJsonObject } from '@/data/models/codec';
import { ShippingMethod } from '@/data/models/shippingMethod';

/** The methods of a reply: a list, or an object holding it under "methods"; non-objects skipped. */
export function parseShippingMethods(reply: unknown): readonly ShippingMethod[] {
  const list = isJsonObject(reply) ? reply.methods : Array.isArray(reply) ? reply : [];
  if (!Array.isArray(list)) return Object.freeze([]);
  return Object.freeze(list.filter(isJsonObject).map((item) => ShippingMethod.fromJson(item)));
}

/** The store's shipping methods; a failed request or a method that does not read fails it. */
export const shippingMethodsProvider = asyncProvider(
  async (get) => parseShippingMethods(await get(settingsApiProvider).getShippingMethods()),
  'shippingMethods',
);
