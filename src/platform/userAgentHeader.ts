/** Request headers that carry the app's own user agent. */
export function userAgentHeader(userAgent: string): Record<string, string> {
  return { 'User-Agent': userAgent };
}
