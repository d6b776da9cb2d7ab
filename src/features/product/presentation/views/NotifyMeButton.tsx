/*
 * Toggles a stock alert for one variant and labels the button by whether its id is in the shared
 * alert ids. The button reads that set reactively but writes through the controller taken from the
 * store, so the label follows the store and no local copy exists. Subscribing goes through the
 * login gate first; unsubscribing asks for confirmation first.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { css, useAppColors, useTextTheme } from '@/core/theme';
import { showVConfirmSheet, VButton, VRtlIcon, VSnack } from '@/core/views';
import { requireLogin } from '@/features/auth';

import {
  stockAlertControllerProvider,
  stockAlertIdsProvider,
  stockAlertSeedProvider,
} from '../../providers/stockAlerts';

/**
 * Its own component because a hook cannot be called conditionally: the parent mounts it just when
 * productId is not empty, and reading the provider is its whole effect.
 */
function SeedAlerts({ productId }: { productId: string }) {
  useAtomValue(stockAlertSeedProvider(productId));
  return null;
}

/** "به من اطلاع بده" for a sold-out variant; once subscribed, "در انتظار موجودی". */
export function NotifyMeButton({
  variantId,
  productId,
  showHint,
}: {
  variantId: string;
  productId: string;
  showHint: boolean;
}) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const subscribed = useAtomValue(stockAlertIdsProvider).has(variantId);
  const live = useRef(true);
  // Sets the flag again on setup because React may run cleanup and setup twice on one instance, as
  // Strict Mode does in development.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const mounted = () => live.current;
  // Looked up at each use, so nothing stale is held across the login or the sheet.
  const controller = () => store.get(stockAlertControllerProvider);

  const press = async () => {
    if (!subscribed) {
      await requireLogin(store, 'stockAlert', {
        isMounted: mounted,
        onAuthed: () => controller().subscribe(variantId, mounted),
      });
      return;
    }
    const confirmed = await showVConfirmSheet({
      title: 'لغو اطلاع‌رسانی',
      message: 'دیگه برای موجود شدن این محصول پیامک نمی‌فرستیم.',
      confirmLabel: 'لغو اطلاع‌رسانی',
      cancelLabel: 'انصراف',
    });
    if (!confirmed || !mounted()) return;
    await controller().unsubscribe(variantId, mounted);
    // The notice needs the controller to agree that the alert is gone, so an unsubscribe that
    // leaves it in place shows no success message.
    if (mounted() && !controller().isSubscribed(variantId)) VSnack.info('اطلاع‌رسانی لغو شد');
  };

  return (
    <View>
      {productId !== '' && <SeedAlerts productId={productId} />}
      <VButton
        label={subscribed ? 'در انتظار موجودی' : 'به من اطلاع بده'}
        variant="secondary"
        size="lg"
        expand
        leading={<VRtlIcon icon={subscribed ? 'check' : 'notification'} bold={subscribed} />}
        onPressed={() => void press()}
        testID="pdp-notify-me"
      />
      {showHint && !subscribed && (
        <Text
          style={[
            text.bodySmall,
            { color: css(colors.fgMuted), textAlign: 'center', marginTop: 8 },
          ]}
        >
          به‌محض موجود شدن، یه پیامک برات می‌فرستیم.
        </Text>
      )}
    </View>
  );
}
