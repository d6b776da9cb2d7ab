import { queryParams } from '@/core/utils/url';

export { formEncode, formEncodeQuery } from '@/core/utils/url';

/**
 * Reads a query (with or without its "?") into an ordered map, one value per name:
 * a repeated name keeps its first place and its last value.
 */
export function parseQuery(query: string): Map<string, string> {
  return new Map(queryParams(query.startsWith('?') ? query.slice(1) : query));
}
