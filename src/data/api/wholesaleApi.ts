/*
 * Sends wholesale inquiries. A separate exported function builds the body from the lead, and the
 * client only posts it and returns the raw reply.
 */
import { normalizeIranianMobile } from '@/core/persian/mobile';

import { ApiClientFrame, apiProvider, raw, type JsonBody } from './apiClientFrame';

export interface WholesaleLead {
  readonly fullName: string;
  readonly phone: string;
  readonly storeName?: string | null;
  readonly city?: string | null;
  readonly note?: string | null;
}

/** The inquiry body: trimmed texts, optional ones only when not empty, "source" "app". */
export function wholesaleLeadBody(lead: WholesaleLead): JsonBody {
  // A phone the normalizer can't read (null or undefined) is sent exactly as typed, untrimmed,
  // instead of blocking the inquiry.
  const body: JsonBody = {
    fullName: lead.fullName.trim(),
    phone: normalizeIranianMobile(lead.phone) ?? lead.phone,
  };
  // Missing and blank values are both skipped; the array fixes the key order in the body.
  for (const key of ['storeName', 'city', 'note'] as const) {
    const value = (lead[key] ?? '').trim();
    if (value !== '') body[key] = value;
  }
  body.source = 'app';
  return body;
}

/** Wholesale inquiries. */
export class WholesaleApi extends ApiClientFrame {
  submitLead(lead: WholesaleLead) {
    return this.post('/wholesale-inquiries', raw, { body: wholesaleLeadBody(lead) });
  }
}

export const wholesaleApiProvider = apiProvider((http) => new WholesaleApi(http));
