/*
 * Draws the primer sheet and turns the person's choice into one of three answers. The showing is
 * counted first, then the sheet is awaited, and an acceptance leads on to the platform's
 * permission request. Either way the outcome is stored before the availability provider is
 * invalidated, so code that watches it is not recomputed ahead of the write.
 */
import { Text, View } from 'react-native';

import { invalidate, type AppStore } from '@/core/state';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VButton } from '@/core/views/VButton';
import { useDialogName } from '@/core/views/dialogName';
import { showVSheet } from '@/core/views/VSheet';
import { VRtlIcon } from '@/core/views/VRtlIcon';

import { notificationPermissionControllerOf } from '../providers/nudgeControllers';
import { nudgePrimerAvailableProvider } from '../providers/nudgePrimerAvailable';
import { nudgePrimerStoreProvider } from '../providers/nudgeStoreProviders';
import { kPrimerTexts, type NudgePrimerAnswer } from './nudgePrimerTexts';

/**
 * Reports the choice through pop alone; storing it and asking for the permission are left to
 * showPrimerSheet.
 */
function PrimerContent({ pop }: { pop: (accepted: boolean) => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  // The sheet's dialog node is read by its title.
  useDialogName(kPrimerTexts.title);
  return (
    <View
      style={{ alignItems: 'stretch', paddingHorizontal: 20, paddingTop: 8, paddingBottom: 20 }}
    >
      <View style={{ height: 48 }} />
      <View style={{ alignItems: 'center' }}>
        <VRtlIcon icon="notification" size={28} color={css(colors.fgMuted)} />
      </View>
      <View style={{ height: 16 }} />
      <Text accessibilityRole="header" style={[text.titleLarge, { color: css(colors.fg) }]}>
        {kPrimerTexts.title}
      </Text>
      <View style={{ height: 8 }} />
      <Text style={[text.bodyMedium, { color: css(colors.fgMuted), lineHeight: 14 * 1.7 }]}>
        {kPrimerTexts.body}
      </Text>
      <View style={{ height: 24 }} />
      <VButton label={kPrimerTexts.accept} size="lg" expand onPressed={() => pop(true)} />
      <View style={{ height: 8 }} />
      <VButton
        label={kPrimerTexts.decline}
        variant="ghost"
        size="lg"
        expand
        onPressed={() => pop(false)}
      />
    </View>
  );
}

/** Shows the primer sheet; only an acceptance asks the platform for the permission. */
export async function showPrimerSheet(
  store: AppStore,
  mounted: () => boolean = () => true,
): Promise<NudgePrimerAnswer> {
  const primer = store.get(nudgePrimerStoreProvider);
  // Written before the sheet opens, so a showing still counts if the app is closed while the sheet
  // is up.
  await primer.markShown();
  // The caller may have unmounted during the write. This returns 'declined' without storing a
  // decline.
  if (!mounted()) return 'declined';
  const accepted = await showVSheet<boolean>(({ pop }) => <PrimerContent pop={pop} />, {
    detents: ['medium'],
  });
  // Compared strictly because a dismissed sheet may give no value; that and pop(false) both
  // continue to markDeclined below.
  if (accepted === true) {
    let granted = false;
    try {
      granted = await notificationPermissionControllerOf(store).requestPermission();
    } catch {
      // A failed request is treated as a refusal, so the primer is still marked resolved.
      granted = false;
    }
    await primer.markResolved();
    invalidate(store.set, nudgePrimerAvailableProvider);
    return granted ? 'granted' : 'requestedButDenied';
  }
  await primer.markDeclined();
  invalidate(store.set, nudgePrimerAvailableProvider);
  return 'declined';
}
