/**
 * Incoming links on the phone are routed by the app's link listener (coupon, referral and
 * attribution capture, payment returns, short links); the router itself starts at home.
 */
export function redirectSystemPath({ initial }: { path: string; initial: boolean }): string | null {
  return initial ? '/' : null;
}
