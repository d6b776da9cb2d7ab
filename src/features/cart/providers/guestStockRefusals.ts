import { ApiError } from '@/core/errors/apiError';
import { errorMessageTable } from '@/core/errors/errorMessageTable';
import type { GuestCartLine } from '@/data/models/guestCart';

/** A refusal in the words the server would use. */
export function refusal(
  code: string,
  details?: { variantId: string; available: number },
): ApiError {
  return new ApiError(400, code, errorMessageTable[code] ?? code, details);
}

/** The refusal of adding `added` to an intent that held `prior`, or none. */
export function addRefusal(line: GuestCartLine, prior: number, added: number): ApiError | null {
  const stock = line.variant.stock;
  if (stock < 1) return refusal('OUT_OF_STOCK', { variantId: line.variantId, available: 0 });
  if (stock >= prior + added) return null;
  return refusal('INSUFFICIENT_STOCK', {
    variantId: line.variantId,
    available: Math.max(0, stock - prior),
  });
}

/** The refusal of setting an intent to `quantity`, or none. */
export function updateRefusal(line: GuestCartLine, quantity: number): ApiError | null {
  const stock = Math.max(0, line.variant.stock);
  if (stock >= quantity) return null;
  if (stock > 0) {
    return refusal('INSUFFICIENT_STOCK', { variantId: line.variantId, available: stock });
  }
  return refusal('OUT_OF_STOCK', { variantId: line.variantId, available: 0 });
}
