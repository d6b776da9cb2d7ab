/*
 * Compares the persisted key constants with literal copies of their texts, so a renamed, added or
 * removed key fails here.
 */
import { PreferenceKeys, SecureKeys, StorageNames } from './keys';

// Phones hold data under these texts: a change here loses it.
describe('stored keys', () => {
  it('keep their exact texts', () => {
    // The two UTM entries are functions, which compare by reference, so a copy blanks them here
    // and the next check covers the texts they build.
    expect({ ...PreferenceKeys, utmFirstTouch: undefined, utmLastTouch: undefined }).toEqual({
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
      utmFirstTouch: undefined,
      utmLastTouch: undefined,
    });
    // One sample field per function pins the prefixes; last touch puts "last-" after the shared
    // "vg-utm-".
    expect([PreferenceKeys.utmFirstTouch('source'), PreferenceKeys.utmLastTouch('term')]).toEqual([
      'vg-utm-source',
      'vg-utm-last-term',
    ]);
    expect(SecureKeys).toEqual({ accessToken: 'vg_access', refreshToken: 'vg_refresh' });
    // imageCache is taken from the image cache manager, so this also catches a change of its key
    // there.
    expect(StorageNames).toEqual({
      anonymousCartBox: 'anonymous_cart',
      recentSearchesBox: 'recent_searches',
      responseCacheBox: 'http_cache_v1',
      imageCache: 'vodidedarured_ivi_zazir',
    });
  });
});
