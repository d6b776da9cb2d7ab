import { secureTokenStoreProvider } from '@/core/network/secureTokenStore';
import type { StoreAccess } from '@/core/state';

/** Whether an access token is stored: member-only loads send nothing without one. */
export async function hasAccessToken(store: StoreAccess): Promise<boolean> {
  try {
    return !!(await store.get(secureTokenStoreProvider).readAccessToken());
  } catch {
    return false;
  }
}
