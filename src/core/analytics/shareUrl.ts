import { parseAbsoluteUrl } from '@/core/utils/url';

import { formEncodeQuery, parseQuery } from './queryString';

function normaliseCampaign(campaign: string): string {
  return campaign
    .trim()
    .toLowerCase()
    .replace(/[\s-]+/g, '_');
}

/**
 * The link with the app's share attribution: utm_source "native", utm_medium "share",
 * the normalised campaign and the optional term. A text that is not an absolute URL
 * with a host comes back unchanged.
 */
export function shareUrl(url: string, campaign: string, options: { term?: string } = {}): string {
  const uri = parseAbsoluteUrl(url);
  if (!uri) return url;
  // The scheme as written.
  const scheme = url.slice(0, url.indexOf(':'));
  const { authority, path, query } = uri;
  const fragment = uri.hasFragment ? `#${uri.fragment}` : '';

  const params = parseQuery(query ?? '');
  params.set('utm_source', 'native');
  params.set('utm_medium', 'share');
  params.set('utm_campaign', normaliseCampaign(campaign));
  params.delete('utm_content');
  if (options.term) params.set('utm_term', options.term);
  else params.delete('utm_term');

  return `${scheme}://${authority}${path}?${formEncodeQuery(params)}${fragment}`;
}
