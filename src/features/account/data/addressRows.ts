import { apiErrorOf } from '@/core/errors/apiErrorOf';
import { toPersianDigits } from '@/core/persian';
import type { Address } from '@/data/models/address';

/** Province, city and line1, then line2 when it is not empty, in Persian digits. */
export function addressRowLine(address: Address): string {
  const parts = [address.province, address.city, address.line1];
  if (address.line2 && address.line2 !== '') parts.push(address.line2);
  return toPersianDigits(parts.join('، '));
}

/** Whether a failed change says the address is gone already. */
export function isAddressMissing(error: unknown): boolean {
  return apiErrorOf(error)?.code === 'ADDRESS_NOT_FOUND';
}
