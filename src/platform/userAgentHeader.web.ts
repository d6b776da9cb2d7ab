/** Browsers refuse a page's own "User-Agent" header and send theirs. */
export function userAgentHeader(_userAgent: string): Record<string, string> {
  return {};
}
