/*
 * Nests RootShell inside eight listeners and gates, each taking the next as its child, so what an
 * outer wrapper renders decides whether anything inside it shows.
 */
import { SeasonalIntroGate, SeasonalOverlayGate } from '@/core/seasonal/SeasonalGates';
import { AuthExpiredListener } from '@/features/auth/presentation/AuthExpiredListener';
import { FirstPurchaseDiceGate } from '@/features/first_purchase/presentation/FirstPurchaseDiceGate';
import { GuestCartNoticeListener } from '@/features/cart/presentation/views/GuestCartNoticeListener';
import { NudgePrimerGate } from '@/features/nudges/presentation/nudgePrimer';
import { WelcomeTourGate } from '@/features/onboarding/WelcomeTourGate';
import { RootShell } from '@/features/shell/presentation/RootShell';
import { VpnNoticeGate } from '@/features/vpn_notice/VpnNoticeGate';

/**
 * Must match the group folder's name, parentheses included.
 */
export const unstable_settings = { initialRouteName: '(home)' };

/** The shell's wrappers, outermost first, around the bottom-bar shell. */
export default function ShellLayout() {
  // Keep this nesting the same between renders: adding or dropping a wrapper conditionally would
  // make React remount RootShell and lose the state held below it.
  return (
    <AuthExpiredListener>
      <WelcomeTourGate>
        <VpnNoticeGate>
          <SeasonalOverlayGate>
            <SeasonalIntroGate>
              <FirstPurchaseDiceGate>
                <NudgePrimerGate>
                  <GuestCartNoticeListener>
                    <RootShell />
                  </GuestCartNoticeListener>
                </NudgePrimerGate>
              </FirstPurchaseDiceGate>
            </SeasonalIntroGate>
          </SeasonalOverlayGate>
        </VpnNoticeGate>
      </WelcomeTourGate>
    </AuthExpiredListener>
  );
}
