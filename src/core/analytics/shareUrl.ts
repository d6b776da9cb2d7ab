import { formEncodeQuery, parseQuery } from './queryString';

// scheme "://" authority, path, optional query, optional fragment
const ABSOLUTE_URL = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(#[\s\S]*)?$/;

function normaliseCampaign(campaign: string): string {
  return campaign
    .trim()
    .toLowerCase()
    .replace(/[\s-]+/g, '_');
}

function hostOf(authority: string): string {
  const withoutUser = authority.slice(authority.lastIndexOf('@') + 1);
  return withoutUser.replace(/:\d*$/, '');
}

/**
 * The link with the app's share attribution: utm_source "native", utm_medium "share",
 * the normalised campaign and the optional term. A text that is not an absolute URL
 * with a host comes back unchanged.
 */
export function shareUrl(url: string, campaign: string, options: { term?: string } = {}): string {
  const match = ABSOLUTE_URL.exec(url);
  if (!match) return url;
  const [, scheme, authority = '', path = '', query, fragment = ''] = match;
  if (hostOf(authority) === '') return url;

  const params = parseQuery(query ?? '');
  params.set('utm_source', 'native');
  params.set('utm_medium', 'share');
  params.set('utm_campaign', normaliseCampaign(campaign));
  params.delete('utm_content');
  if (options.term) params.set('utm_term', options.term);
  else params.delete('utm_term');

  return `${scheme}://${authority}${path}?${formEncodeQuery(params)}${fragment}`;
}
