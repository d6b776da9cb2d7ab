import { vImageCacheManager } from '@/platform/imageCache';

/**
 * Every key the app persists, with its exact stored text. Data on phones is stored under
 * these texts: never rename one; add a new key (with a version suffix) instead.
 */
export const PreferenceKeys = {
  themeMode: 'vg-theme',
  dismissedUpdateVersion: 'vg_dismissed_update_version_v1',
  vpnNoticeLastShown: 'vg_vpn_notice_last_shown_ms_v1',
  welcomeTourSeen: 'vg_welcome_tour_seen_v2',
  pendingReferral: 'vg_pending_referral',
  pendingCoupon: 'pending_coupon',
  checkoutGiftDraft: 'vg_checkout_gift_draft',
  checkoutPlacedOrder: 'vg_checkout_placed_order',
  analyticsSessionId: 'vg-analytics-session-id',
  analyticsSessionTouched: 'vg-analytics-session-touched',
  umamiUtmSent: 'vg-umami-utm-sent',
  umamiInstallId: 'vg-umami-install-id',
  umamiPaidOrders: 'vg-umami-paid-orders',
  /** First-touch UTM field ("source", "medium", …). */
  utmFirstTouch: (field: string) => `vg-utm-${field}`,
  /** Last-touch UTM field. */
  utmLastTouch: (field: string) => `vg-utm-last-${field}`,
} as const;

/** Keys in the secure key store. */
export const SecureKeys = {
  accessToken: 'vg_access',
  refreshToken: 'vg_refresh',
} as const;

/** Names of the key-value boxes and the image cache. */
export const StorageNames = {
  anonymousCartBox: 'anonymous_cart',
  recentSearchesBox: 'recent_searches',
  responseCacheBox: 'http_cache_v1',
  imageCache: vImageCacheManager.key,
} as const;
