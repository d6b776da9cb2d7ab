/*
 * Loads the signed-in member's requests over HTTP and parses the response body into typed records.
 */
import { httpClientProvider } from '@/core/network/httpClient';
import { asyncProvider } from '@/core/state';
import { isAuthenticatedProvider } from '@/state/session';

import { parseMyWholesaleRequests, type MyWholesaleRequest } from '../data/myWholesaleRequests';

/** The member's earlier wholesale requests; empty for a guest, without a request. */
export const myWholesaleRequestsProvider = asyncProvider<readonly MyWholesaleRequest[]>(
  async (get) => {
    // Tested before the client is read, so a guest's load ends here with a list that cannot be
    // changed.
    if (!get(isAuthenticatedProvider)) return Object.freeze([]);
    const response = await get(httpClientProvider).get('/wholesale-inquiries/me', {
      responseType: 'json',
    });
    return parseMyWholesaleRequests(response.data);
  },
  'myWholesaleRequests',
);
